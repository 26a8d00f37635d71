import { ASSET_HOST } from '#/config';
import { isRecord } from '#/lib/isRecord';
import {
  type MetabookingBooking,
  type MobbexResponse,
  parseMobbexResponse,
  readBooking,
} from '#/screens/Metabooking/api/bookingApi';
import { getFormatedPrice } from '#/screens/shared/packages/packagesHelpers';
import type { MetabookingPackage } from '#/store/slices/packages';

export type OutcomeRoute =
  'MetabookingCheckOutSuccess' | 'MetabookingPaymentError' | 'MetabookingRevisionError' | 'MetabookingExpiredError';

/** The markers the payment page's return addresses carry, in the order they are tried. */
export const CHECKOUT_MARKERS: ReadonlyArray<{ es: string; pt: string; route: OutcomeRoute }> = [
  { es: 'pago-exitoso', pt: 'pagamento-bem-sucedido', route: 'MetabookingCheckOutSuccess' },
  { es: 'error-reserva', pt: 'erro-reserva', route: 'MetabookingPaymentError' },
  { es: 'error-revision', pt: 'erro-revisao', route: 'MetabookingRevisionError' },
  { es: 'error-expirado', pt: 'erro-expirado', route: 'MetabookingExpiredError' },
];

/** The outcome an address visited by the payment page leads to; markers match case-sensitively anywhere in it. */
export function outcomeRouteFor(url: unknown): OutcomeRoute | null {
  if (typeof url !== 'string' || !url) return null;
  const row = CHECKOUT_MARKERS.find(marker => url.includes(marker.es) || url.includes(marker.pt));
  return row ? row.route : null;
}

/** A text or a finite number as text; anything else gives an empty text. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
const text = textOf;

/** The provider's wording of why a payment failed; none without a readable response. */
export function errorReason(booking: MetabookingBooking | null | undefined): string {
  return text(parseMobbexResponse(booking?.mobbex_response)?.data?.payment?.status?.text).trim();
}

/** "YYYY-MM-DD" as "DD/MM/YY"; anything else gives an empty text. */
export function formatBirthDate(value: unknown): string {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!match) return '';
  const [, year, month, day] = match;
  const check = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (check.getUTCMonth() !== Number(month) - 1 || check.getUTCDate() !== Number(day)) return '';
  return `${day}/${month}/${year.slice(2)}`;
}

export interface CardText {
  digits: string;
  sourceName: string;
}

/** One entry per card used; an entry without a number has no text. */
export function cardTexts(response: MobbexResponse | null | undefined): Array<CardText | null> {
  const childs = response?.data?.childs ?? [];
  return childs.map(child => {
    const number = text(child?.payment?.source?.number);
    if (!number) return null;
    return { digits: number.slice(-4), sourceName: text(child?.payment?.source?.name) };
  });
}

/** "a, b y c": every text but the last joined by ", ", then the joining word and the last. */
export function joinCards(texts: readonly string[], and: string): string {
  if (texts.length < 2) return texts[0] ?? '';
  return `${texts.slice(0, -1).join(', ')} ${and} ${texts[texts.length - 1]}`;
}

function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

export interface Money {
  symbol: string;
  price: string;
}

type CurrencyLike = Parameters<typeof getFormatedPrice>[0];

function money(currency: CurrencyLike, amount: number | undefined): Money | undefined {
  if (amount === undefined) return undefined;
  const formatted = getFormatedPrice(currency, amount);
  return 'symbol' in formatted && formatted.price ? (formatted as Money) : undefined;
}

export interface PaymentAmounts {
  packageAmount?: Money;
  charges?: Money;
  total?: Money;
}

/**
 * The package amount, the financial charges and the total, in the checkout's currency. An
 * amount that cannot be read or shown is left out; the charges need both totals.
 */
export function paymentAmounts(
  response: MobbexResponse | null | undefined,
  currencies: readonly unknown[] | null | undefined,
): PaymentAmounts {
  const iso = text(response?.data?.checkout?.currency);
  const currency = iso ? (currencies ?? []).find(item => isRecord(item) && item.iso === iso) : undefined;
  if (!currency) return {};
  const checkoutTotal = amountOf(response?.data?.checkout?.total);
  const paid = amountOf(response?.data?.payment?.total);
  const charges = checkoutTotal !== undefined && paid !== undefined ? paid - checkoutTotal : undefined;
  return {
    packageAmount: money(currency as CurrencyLike, checkoutTotal),
    charges: money(currency as CurrencyLike, charges),
    total: money(currency as CurrencyLike, paid),
  };
}

export type RoomBaseKey =
  | 'metabooking_packages.quadruple_base'
  | 'metabooking_packages.triple_base'
  | 'metabooking_packages.simple_base'
  | 'metabooking_packages.double_base';

/** The room base of a booking's seats: 1 single, 3 triple, 4 quadruple, anything else double. */
export function roomBaseKey(cupos: unknown): RoomBaseKey {
  switch (Number(cupos)) {
    case 4:
      return 'metabooking_packages.quadruple_base';
    case 3:
      return 'metabooking_packages.triple_base';
    case 1:
      return 'metabooking_packages.simple_base';
    default:
      return 'metabooking_packages.double_base';
  }
}

const isArgentina = (iso: unknown) => (typeof iso === 'string' && iso ? iso.toUpperCase() === 'AR' : true);

/** The payment's tax note: Argentina only, and only for a booked package known not to be domestic. */
export function paymentTaxNote(countryIso: unknown, booking: MetabookingBooking | null | undefined): boolean {
  const domestic = booking?.package?.domestic;
  return isArgentina(countryIso) && (domestic === false || domestic === 0);
}

/** The price block's tax note: Argentina only (no country counts as Argentina), for a package not domestic. */
export function priceTaxNote(countryIso: unknown, pkg: MetabookingPackage | null | undefined): boolean {
  return isArgentina(countryIso) && !pkg?.domestic;
}

/** The word naming how the agency prefers to be reached; none for an unknown method. */
export function contactMediaWord(phoneMethod: unknown): string | undefined {
  if (phoneMethod === 'whatsapp') return 'whatsapp';
  if (phoneMethod === 'phone') return 'teléfono';
  return undefined;
}

/** The dialler address: "telprompt:" on iOS, "tel:" elsewhere (the web build dials as Android does); none without digits. */
export function callAddress(phone: unknown, platform: string): string | undefined {
  const digits = text(phone).replace(/[^\d+]/g, '');
  if (!/\d/.test(digits)) return undefined;
  return `${platform === 'ios' ? 'telprompt:' : 'tel:'}${digits}`;
}

/** The agency's small logo on the asset host; every blank of the name written as "%20". */
export function crawlerFaviconUrl(crawler: unknown): string {
  const name = text(crawler);
  return name ? `${ASSET_HOST}/cdn-cgi/image/format=auto/img/providers/favicon/${name.replace(/ /g, '%20')}.png` : '';
}

export type PaidRead = { kind: 'paid'; booking: MetabookingBooking; number: string } | { kind: 'unconfirmed' };

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * Reads the booking until it says paid. The provider's confirmation can lag behind its return
 * page, so a few spaced reads are made before the purchase counts as unconfirmed.
 */
export async function readPaidBooking(
  bookingId: string,
  {
    attempts = 3,
    delayMs = 4000,
    isCancelled = () => false,
  }: { attempts?: number; delayMs?: number; isCancelled?: () => boolean } = {},
): Promise<PaidRead> {
  for (let attempt = 0; attempt < attempts; attempt++) {
    if (attempt > 0) await wait(delayMs);
    if (isCancelled()) return { kind: 'unconfirmed' };
    try {
      const booking = await readBooking(bookingId, false);
      if (booking?.package && Number(booking.paquete_reserva_status_id) === 3) {
        return { kind: 'paid', booking, number: text(booking.mobbex_transaction_id) };
      }
    } catch {
      // Logged by the booking call with its tag and status; the next read may answer.
    }
  }
  return { kind: 'unconfirmed' };
}
