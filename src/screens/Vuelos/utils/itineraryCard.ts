import type { FlightSegment, ProviderPrice } from '../../../search-engine';
import { ASSET_HOST, normalizeDimensionTablet } from '../../../ui/theme';
import { clockOf, daysBetween, type LocalProviders } from '../api/clickOut';
import { hasTaxesIncluded } from './flightRules';

/** One segment row of a card; the list lays rows out from it without measuring. */
export const SEGMENT_HEIGHT = normalizeDimensionTablet(83);

export type StopsKind = 'direct' | 'one_stop' | 'two_stops';

export interface SegmentDisplay {
  horaSalida: string;
  horaLlegada: string;
  hDuracion: number;
  mDuracion: number;
  tipoVuelo: StopsKind;
  departure: string;
  arrival: string;
  daysPassed: number;
}

const KINDS: readonly StopsKind[] = ['direct', 'one_stop', 'two_stops'];

export function stopsKind(stops: unknown): StopsKind {
  const n = typeof stops === 'number' && stops > 0 ? Math.floor(stops) : 0;
  return KINDS[Math.min(n, 2)];
}

/** What a card row shows of a segment. */
export function parseSegment(segment: FlightSegment): SegmentDisplay {
  const legs = Array.isArray(segment?.flights) ? segment.flights : [];
  const first = legs[0];
  const last = legs[legs.length - 1];
  const duration = typeof segment?.duration === 'number' && segment.duration > 0 ? segment.duration : 0;
  return {
    horaSalida: clockOf(first?.departureTime),
    horaLlegada: clockOf(last?.arrivalTime),
    hDuracion: Math.floor(duration / 60),
    mDuracion: duration % 60,
    tipoVuelo: stopsKind(segment?.stops),
    departure: first?.departure ?? '',
    arrival: last?.arrival ?? '',
    daysPassed: daysBetween(first?.departureTime, last?.arrivalTime),
  };
}

/** The airline's logo on the asset host. */
export function getAirlineIconURI(airline: string | null | undefined): string {
  return `${ASSET_HOST}/img/airlines/${encodeURIComponent(String(airline ?? ''))}.png`;
}

/** A provider's favicon on the asset host; the name goes in as the provider gives it. */
export function getProviderFaviconURI(providerName: string | null | undefined): string {
  return `${ASSET_HOST}/cdn-cgi/image/format=auto/img/providers/favicon/${providerName ?? ''}.png`;
}

export interface Promotion {
  refund?: number | null;
  refund_code?: string | null;
  cardName?: string | null;
}

export interface InstallmentOffer {
  installments?: number;
  cta_percent?: number;
}

/** The deal fields of an offer (a provider, or a segment of the combined offer). */
export interface DealSource {
  providerName?: string;
  installments?: number | null;
  bestInstallments?: readonly InstallmentOffer[] | null;
  bestPromotion?: readonly Promotion[] | null;
  price?: { promoCodeApplied?: unknown } | null;
}

export interface Deal {
  providerName: string;
  promotion: string;
}

/** The promotion sentence of an offer, or the empty text. */
export function segmentDealText(provider: DealSource | null | undefined): Deal | '' {
  if (!provider) return '';
  const promotions = Array.isArray(provider.bestPromotion) ? provider.bestPromotion : [];
  const p = promotions[0];
  const n = typeof provider.installments === 'number' ? provider.installments : 0;
  const entry = Array.isArray(provider.bestInstallments)
    ? provider.bestInstallments.find(item => item?.installments === n)
    : undefined;
  const withInterest = (entry?.cta_percent ?? 0) > 0;
  const applied = provider.price?.promoCodeApplied === true;
  const refund = p?.refund;
  const code = p?.refund_code;
  const hasRefund = refund !== undefined && refund !== null && refund !== 0;
  const hasCode = typeof code === 'string' && code !== '';
  const q = '"';
  let promotion = '';
  if (n <= 1) {
    if (hasRefund && hasCode) {
      promotion = applied
        ? `¡Código promocional ${q}${code}${q} aplicado!`
        : `¡${refund}% Off aplicando Código ${q}${code}${q}!`;
    } else if (hasRefund) {
      promotion = `¡${refund}% Off con ${p?.cardName ?? ''}!`;
    }
  } else {
    const lead = withInterest ? '¡Cuotas + ' : '¡Cuotas sin interés + ';
    if (hasRefund && hasCode) {
      promotion = applied
        ? `${lead}Código promocional ${q}${code}${q} aplicado!`
        : `${lead}${refund}% Off con el código ${q}${code}${q}!`;
    } else if (hasRefund) {
      promotion = `${lead}${refund}% Off con ${p?.cardName ?? ''}!`;
    } else {
      promotion = withInterest ? `¡Hasta ${n} cuotas!` : `¡Hasta ${n} cuotas sin interés!`;
    }
  }
  return promotion ? { providerName: provider.providerName ?? '', promotion } : '';
}

export interface AgencyWarnings {
  someImpuestoPaisForeignProviders: boolean;
  showEstimatedPriceDetail: boolean;
  showImpuestoPaisForeignAgency: boolean;
  showImpuestoPaisLocalAgency: boolean;
}

/** The tax notes that the offers on show call for. */
export function getAgencyWarnings(
  providers: readonly Pick<ProviderPrice, 'providerName'>[] | null | undefined,
  localProviders: LocalProviders | null | undefined,
  currency: string | null | undefined,
  country: string | null | undefined,
  domestic: unknown,
): AgencyWarnings {
  const list = Array.isArray(providers) ? providers : [];
  const local = (localProviders?.[String(country ?? '')] ?? []).map(name => String(name).toLowerCase());
  const inTaxList = list.some(provider => hasTaxesIncluded(localProviders, provider, country));
  const foreign = list.some(provider => !local.includes(String(provider?.providerName ?? '').toLowerCase()));
  const argentine = country === 'AR' || country === 'GT';
  const pesos = currency === 'ARS';
  return {
    someImpuestoPaisForeignProviders: pesos && argentine && foreign,
    showEstimatedPriceDetail: inTaxList && !pesos && argentine && !domestic,
    showImpuestoPaisForeignAgency: !inTaxList && pesos && argentine,
    showImpuestoPaisLocalAgency: inTaxList && argentine && pesos && !domestic,
  };
}
