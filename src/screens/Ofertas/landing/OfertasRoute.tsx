/*
 * Joins the landing screen to the offers grid and the airport search of the flights home. The
 * screen takes both as props and knows only their shapes; the adapters here translate between
 * those shapes and the props of the real components.
 */
import React from 'react';

import { useT } from '#/i18n';
import { AirportsModal } from '#/screens/Vuelos/Home/AirportsModal';
import type { CardOffer } from '#/screens/Vuelos/Home/OfferCard';
import { OffersGrid } from '#/screens/Vuelos/Home/OffersGrid';
import { Colors, isKoravia } from '#/ui';

import { OfertasScreen, type OfertasScreenProps, type OriginPickerProps } from './OfertasScreen';
import type { DestinationOffer } from './offerTypes';
import type { GridArgs } from './renderLanding';

/**
 * The casts change types only: the offers reach the grid unconverted, and the offer the grid
 * reports goes on to the landing's handler as it is.
 */
function renderGrid({ offers, loading, sort, type, showCountry, onPressOffer }: GridArgs): React.ReactNode {
  return (
    <OffersGrid
      mejoresPrecios={offers as CardOffer[]}
      dataFetching={loading}
      backgroundColor="transparent"
      type={type}
      sort={sort}
      showCountry={showCountry}
      onSelectOffer={offer => onPressOffer(offer as DestinationOffer)}
    />
  );
}

/** The place search as an origin picker, leaving out the landing's arrival; its white title on the brand's header. */
function OriginPicker({ isVisible, filter, onClose, onSelect }: OriginPickerProps) {
  const t = useT();
  return (
    <AirportsModal
      isVisible={isVisible}
      title={t('flights.airports')}
      placeholder={t('common.origin')}
      tipo="Origen"
      headerBackgroundColor={isKoravia ? Colors.alternative : Colors.header}
      filter={filter}
      onClose={onClose}
      onSelect={onSelect}
    />
  );
}

/** The `Ofertas` route of the flights stacks. */
export function OfertasRoute(props: Pick<OfertasScreenProps, 'navigation' | 'route'>) {
  // Both adapters live at module level. An OriginPicker created during a render would be a new
  // component type each time, and React would remount the modal and lose its state.
  return <OfertasScreen {...props} renderGrid={renderGrid} OriginPicker={OriginPicker} />;
}

export default OfertasRoute;
