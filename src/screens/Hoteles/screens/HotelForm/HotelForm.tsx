import React from 'react';

import { HotelSearchForm } from '#/screens/Hoteles/components/HotelSearchForm';
import { SearchTabLayout } from '#/ui/components/layout';

import { HotelsLandingFooter } from './HotelsLandingFooter';

const renderFooter = () => <HotelsLandingFooter />;

/** The first screen of the hotels tab: the title, the search form and the market's recommendations. */
export function HotelForm({ navigation }: { navigation: { navigate(name: string, params?: object): void } }) {
  return (
    <SearchTabLayout
      title="hotels.search_form_title"
      renderForm={() => <HotelSearchForm navigation={navigation} />}
      renderContent={renderFooter}
      testID="hotels.form.screen"
    />
  );
}

export default HotelForm;
