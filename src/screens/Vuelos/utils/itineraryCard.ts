/*
 * Turns search results into what an itinerary card shows: segment rows, a favicon address, a
 * promotion sentence and tax notes. The functions keep no state and tolerate missing lists and
 * fields, falling back to empty texts, zeros or false. The promotion sentence depends on the app's
 * current language when the caller passes none. The tax notes combine provider names, currency,
 * country and whether the trip is domestic.
 */
import { getI18n, localeKeyOf } from '#/i18n';
import { hasTaxesIncluded } from '#/screens/shared/flights/flightRules';
import type { FlightSegment, ProviderPrice } from '#/search-engine';
import { ASSET_HOST, normalizeDimensionTablet } from '#/ui/theme';

import { clockOf, daysBetween, type LocalProviders } from '../api/clickOut';

/** One segment row of a card; the list lays rows out from it without measuring. */
export const SEGMENT_HEIGHT = normalizeDimensionTablet(83);

export type StopsKind = 'direct' | 'one_stop' | 'two_stops';

/**
 * Ready-to-print values of one segment. The duration is split into whole hours and remaining
 * minutes, and daysPassed compares the first departure with the last arrival.
 */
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

/**
 * The position in this list is the number of stops, so the order must not change.
 */
const KINDS: readonly StopsKind[] = ['direct', 'one_stop', 'two_stops'];

/**
 * Two or more stops share the last kind, so 3 gives two_stops. A missing, negative or non-numeric
 * count gives direct, and fractions are rounded down before the list is indexed.
 */
export function stopsKind(stops: unknown): StopsKind {
  const n = typeof stops === 'number' && stops > 0 ? Math.floor(stops) : 0;
  return KINDS[Math.min(n, 2)];
}

/** What a card row shows of a segment. */
export function parseSegment(segment: FlightSegment): SegmentDisplay {
  // With a single leg, first and last are the same flight. With none, both are undefined and the
  // codes below become empty texts.
  const legs = Array.isArray(segment?.flights) ? segment.flights : [];
  const first = legs[0];
  const last = legs[legs.length - 1];
  // The duration is in minutes: 135 becomes 2 hours and 15 minutes. A missing or negative one is
  // shown as 0 and 0.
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

/** A provider's favicon on the asset host; the name goes in as the provider gives it. */
export function getProviderFaviconURI(providerName: string | null | undefined): string {
  return `${ASSET_HOST}/cdn-cgi/image/format=auto/img/providers/favicon/${providerName ?? ''}.png`;
}

export interface Promotion {
  refund?: number | null;
  refund_code?: string | null;
  cardName?: string | null;
}

/**
 * An entry describes one instalment count; a cta_percent above 0 means that paying in that many
 * parts carries interest.
 */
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

/** The words of the promotion sentences in one language; R refund, C code, K card, N instalments. */
interface DealWords {
  codeApplied: (c: unknown) => string;
  refundWithCode: (r: unknown, c: unknown) => string;
  refundWithCard: (r: unknown, k: unknown) => string;
  /** What instalments with a refund begin with. */
  lead: (withInterest: boolean) => string;
  /**
   * These variants continue the sentence begun by lead. The Spanish ones therefore lack the
   * opening "¡", which lead already supplies, and the Portuguese code text starts in lower case.
   */
  leadCodeApplied: (c: unknown) => string;
  leadRefundWithCode: (r: unknown, c: unknown) => string;
  leadRefundWithCard: (r: unknown, k: unknown) => string;
  upTo: (n: number, withInterest: boolean) => string;
}

const q = (code: unknown) => `"${String(code)}"`;

const SPANISH: DealWords = {
  codeApplied: c => `¡Código promocional ${q(c)} aplicado!`,
  refundWithCode: (r, c) => `¡${r}% Off aplicando Código ${q(c)}!`,
  refundWithCard: (r, k) => `¡${r}% Off con ${k}!`,
  lead: withInterest => (withInterest ? '¡Cuotas + ' : '¡Cuotas sin interés + '),
  leadCodeApplied: c => `Código promocional ${q(c)} aplicado!`,
  leadRefundWithCode: (r, c) => `${r}% Off con el código ${q(c)}!`,
  leadRefundWithCard: (r, k) => `${r}% Off con ${k}!`,
  upTo: (n, withInterest) => (withInterest ? `¡Hasta ${n} cuotas!` : `¡Hasta ${n} cuotas sin interés!`),
};

const PORTUGUESE: DealWords = {
  codeApplied: c => `Código promocional ${q(c)} aplicado!`,
  refundWithCode: (r, c) => `${r}% de desconto com o código ${q(c)}!`,
  refundWithCard: (r, k) => `${r}% de desconto com ${k}!`,
  lead: withInterest => (withInterest ? 'Parcelamento + ' : 'Parcelamento sem juros + '),
  leadCodeApplied: c => `código promocional ${q(c)} aplicado!`,
  leadRefundWithCode: (r, c) => `${r}% de desconto com o código ${q(c)}!`,
  leadRefundWithCard: (r, k) => `${r}% de desconto com ${k}!`,
  upTo: (n, withInterest) => (withInterest ? `Até ${n} parcelas!` : `Até ${n} parcelas sem juros!`),
};

/**
 * The promotion sentence of an offer, or the empty text. The sentences are not in the
 * catalogues, so they follow the language here: the app's current one unless given.
 */
export function segmentDealText(
  provider: DealSource | null | undefined,
  language: string = getI18n().language,
): Deal | '' {
  if (!provider) return '';
  // Languages other than pt_br get the Spanish sentences.
  const words = localeKeyOf(language) === 'pt_br' ? PORTUGUESE : SPANISH;
  const promotions = Array.isArray(provider.bestPromotion) ? provider.bestPromotion : [];
  // The first promotion alone decides the sentence; later ones are not read.
  const p = promotions[0];
  const n = typeof provider.installments === 'number' ? provider.installments : 0;
  // Looks for the terms of the very count the offer advertises. If there is no such entry, the
  // percentage counts as 0 and the interest-free wording is used.
  const entry = Array.isArray(provider.bestInstallments)
    ? provider.bestInstallments.find(item => item?.installments === n)
    : undefined;
  const withInterest = (entry?.cta_percent ?? 0) > 0;
  const applied = provider.price?.promoCodeApplied === true;
  const refund = p?.refund;
  const code = p?.refund_code;
  const card = p?.cardName ?? '';
  // A refund of 0 counts as no refund, so a sentence never promises "0% Off".
  const hasRefund = refund !== undefined && refund !== null && refund !== 0;
  const hasCode = typeof code === 'string' && code !== '';
  let promotion = '';
  // A single payment is no instalment plan, and a missing count is 0 and lands here too. Without a
  // refund the text stays empty, even if a promo code was applied.
  if (n <= 1) {
    if (hasRefund && hasCode) {
      promotion = applied ? words.codeApplied(code) : words.refundWithCode(refund, code);
    } else if (hasRefund) {
      promotion = words.refundWithCard(refund, card);
    }
  } else {
    // From two instalments on there is a sentence in each case. With 6 interest-free instalments
    // and a 10% refund tied to a code not yet applied, Spanish gives: ¡Cuotas sin interés + 10%
    // Off con el código "C"!
    const lead = words.lead(withInterest);
    if (hasRefund && hasCode) {
      promotion = lead + (applied ? words.leadCodeApplied(code) : words.leadRefundWithCode(refund, code));
    } else if (hasRefund) {
      promotion = lead + words.leadRefundWithCard(refund, card);
    } else {
      // A code without a refund ends here as well, so just the instalments are mentioned: 12 with
      // interest gives "¡Hasta 12 cuotas!".
      promotion = words.upTo(n, withInterest);
    }
  }
  // An empty text instead of a Deal lets callers test the result for truth.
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
  // Names are compared in lower case on both sides. A country without a list yields an empty one,
  // which makes each provider on show foreign.
  const local = (localProviders?.[String(country ?? '')] ?? []).map(name => String(name).toLowerCase());
  // One matching offer is enough for either flag, so inTaxList and foreign can both be true for a
  // mixed list.
  const inTaxList = list.some(provider => hasTaxesIncluded(localProviders, provider, country));
  const foreign = list.some(provider => !local.includes(String(provider?.providerName ?? '').toLowerCase()));
  // Despite its name, the flag also holds for GT.
  const argentine = country === 'AR' || country === 'GT';
  const pesos = currency === 'ARS';
  // For AR in ARS on an international trip, with one listed and one unlisted provider, the first
  // and the last note show. In another currency showEstimatedPriceDetail is the one that can
  // appear. An empty offer list in ARS still sets showImpuestoPaisForeignAgency, because nothing
  // matched the tax list. A domestic trip silences the two notes that depend on a listed provider.
  return {
    someImpuestoPaisForeignProviders: pesos && argentine && foreign,
    showEstimatedPriceDetail: inTaxList && !pesos && argentine && !domestic,
    showImpuestoPaisForeignAgency: !inTaxList && pesos && argentine,
    showImpuestoPaisLocalAgency: inTaxList && argentine && pesos && !domestic,
  };
}
