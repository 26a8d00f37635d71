import { useMemo } from 'react';

import { type TranslateFn, useT } from '#/i18n';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';

import type { CardInputs } from './packageCardModel';
import { INCLUDED_SERVICES } from './parts';

/** Every text a card shows that does not come from its package. */
export interface PackageCardTexts {
  nights: string;
  buy: string;
  seePackage: string;
  flexible: string;
  destinations: string;
  departureFrom: string;
  departureDates: string;
  hotel: string;
  seats: string;
  pricePerPerson: string;
  outboundFrom: string;
  taxes: string;
  flight: string;
  direct: string;
  /** The included-service labels by their translation key. */
  services: Readonly<Record<string, string>>;
}

const capitalise = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : text);

export function packageCardTexts(t: TranslateFn): PackageCardTexts {
  const translate = t as (key: string) => string;
  return {
    nights: capitalise(t('packages.nights')),
    buy: t('metabooking_packages.buy'),
    seePackage: t('packages.see_package'),
    flexible: t('packages.flexible_package'),
    destinations: t('packages.item_destinations'),
    departureFrom: t('packages.departure_from'),
    departureDates: t('packages.departure_dates'),
    hotel: t('packages.item_hotel'),
    seats: t('packages.cupos_in_kv'),
    pricePerPerson: t('packages.price_per_person'),
    outboundFrom: t('packages.outbound_from'),
    taxes: t('common.taxes_included'),
    flight: t('packages.item_flight'),
    direct: t('flights.direct_flight'),
    services: Object.fromEntries(INCLUDED_SERVICES.map(row => [row.label, translate(row.label)])),
  };
}

/**
 * What every card of a list reads alike: the texts, and the store values its model follows. Read
 * once by the list, a card neither subscribes to the store nor translates by itself.
 */
export interface PackageCardShared {
  texts: PackageCardTexts;
  currency: CardInputs['currency'];
  iso: string;
  language: string;
}

export function usePackageCardShared(): PackageCardShared {
  const t = useT();
  const currency = useAppSelector(getSelectedCurrency);
  const iso = useAppSelector(getCurrentCountry)?.iso ?? '';
  const language = useAppSelector(getLocaleLang);
  const texts = useMemo(() => packageCardTexts(t), [t]);
  return useMemo(() => ({ texts, currency, iso, language }), [texts, currency, iso, language]);
}
