/*
 * Puts the search form and the footer blocks into the shared search tab layout; the form handles
 * its own state and store access.
 */
import React from 'react';

import { footers } from '#/screens/Buses/utils/busesConstants';
import { ImageTextFooter } from '#/screens/shared/ImageTextFooter';
import { SearchTabLayout } from '#/ui/components/layout';

import { SearchForm } from './SearchForm';

/**
 * Defined outside the component, so the layout gets the same function on each render.
 */
const renderForm = () => <SearchForm />;
const renderContent = () => <ImageTextFooter footers={footers} testID="buses.footer" />;

/** The buses top tab: the search form over the footer blocks. */
export function BusesScreen() {
  return (
    <SearchTabLayout
      title="buses.search_form_title"
      renderForm={renderForm}
      renderContent={renderContent}
      testID="buses.screen"
    />
  );
}

export default BusesScreen;
