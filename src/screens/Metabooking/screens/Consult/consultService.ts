/*
 * Holds the rules and request bodies of the consult form, as constants and functions that neither
 * send anything nor touch the store. The form's values are checked by `consultErrors` or
 * `isConsultComplete`; the same values, with the package, departure, market, area and formatted
 * prices, are then shaped into three bodies. Those for the customer and the agency share the page
 * address from `consultPageAddress`, while the report sends the package's id and title instead.
 */
import type { PhoneAreaOption } from '#/screens/Metabooking/components/inputs/PhoneInput';
import type { MetabookingPackage, PackageDeparture } from '#/store/slices/packages';
import { getCountryImage } from '#/ui';

import { textOf as text } from '../Outcome/outcomeLogic';

export interface ConsultFormValues {
  name: string;
  lastName: string;
  phone: string;
  mail: string;
  check: string;
}

/**
 * Frozen because it is shared, also as the blank error form below; an update has to build a new
 * object.
 */
export const INITIAL_FORM: ConsultFormValues = Object.freeze({
  name: '',
  lastName: '',
  phone: '',
  mail: '',
  check: '',
});
export const INITIAL_ERROR_FORM: ConsultFormValues = INITIAL_FORM;
/**
 * Also decides what `consultErrors` checks. A field added to ConsultFormValues must be added here
 * too: the cast in that function hides a missing key from the type checker.
 */
export const FIELD_ORDER = ['name', 'lastName', 'phone', 'mail', 'check'] as const;

/**
 * Returns a function, so the image is looked up when the icon is drawn and not while the list is
 * built.
 */
const flag = (code: string) => () => getCountryImage(code, 20);

/** The consult's telephone areas; here a row's value is its own label. */
export const AREAS: readonly PhoneAreaOption[] = [
  { label: 'AR +54', value: 'AR +54', iso: 'AR', icon: flag('ar') },
  { label: 'MX +52', value: 'MX +52', iso: 'MX', icon: flag('mx') },
  { label: 'CO +57', value: 'CO +57', iso: 'CO', icon: flag('co') },
  { label: 'CL +56', value: 'CL +56', iso: 'CL', icon: flag('cl') },
];

/**
 * The code is matched in upper case, so "cl" finds the CL row. A missing, empty or non-text code
 * is read as AR, and an unlisted one such as "BR" falls to the first row, so Argentina must stay
 * first.
 */
export const areaOf = (iso: unknown): PhoneAreaOption =>
  AREAS.find(area => area.iso === (typeof iso === 'string' && iso ? iso.toUpperCase() : 'AR')) ?? AREAS[0];

/** Prices as the formatted texts of the selected currency; null while no currency is selected. */
export interface ConsultPrice {
  currencySymbol?: string | null;
  ByPersonPrice?: string | null;
  totalPrice?: string | null;
}

export const formattedPriceInitState: ConsultPrice = Object.freeze({
  currencySymbol: null,
  ByPersonPrice: null,
  totalPrice: null,
});

// A run of the local part or a domain label: no blank, dot, "@", quote or < > ( ) [ ] , ; :
const RUN = '[^\\s.@"<>()[\\],;:]+';
/**
 * Before the "@" come runs joined by single dots, or one quoted text that may hold blanks. After
 * it come one or more labels, each with its dot, and a last label of at least two characters. The
 * anchors make the whole text count, so blanks around an address fail it.
 */
const CONSULT_EMAIL = new RegExp(`^(?:${RUN}(?:\\.${RUN})*|"[^"]+")@(?:${RUN}\\.)+[^\\s.@"<>()[\\],;:]{2,}$`);

/** The consult's own e-mail rule (it differs from the sign-in one). */
export function isConsultEmail(mail: string): boolean {
  return CONSULT_EMAIL.test(mail);
}

export type ConsultErrors = Record<keyof ConsultFormValues, '' | 'mandatory' | 'email'>;

/** What is wrong with each field: empty, or a malformed e-mail. */
export function consultErrors(form: ConsultFormValues): ConsultErrors {
  const errors = {} as ConsultErrors;
  for (const key of FIELD_ORDER) {
    const value = form[key];
    // Emptiness is tested first, so a blank e-mail is reported as mandatory and not as malformed.
    errors[key] = !value ? 'mandatory' : key === 'mail' && !isConsultEmail(value) ? 'email' : '';
  }
  return errors;
}

/**
 * Gives the verdict of `consultErrors` as a yes or no: true exactly when each error there would be
 * empty. The two spell out the fields separately and must change together.
 */
export const isConsultComplete = (form: ConsultFormValues) =>
  Boolean(form.name && form.lastName && form.phone && form.check) && isConsultEmail(form.mail);

type Country = { iso?: unknown; domain?: unknown; currency?: { iso?: unknown } | null } | null | undefined;
type Pkg = MetabookingPackage | null | undefined;
type Departure = PackageDeparture | null | undefined;

/**
 * Turns a missing or empty value into null and lets others through, zero and false included.
 */
const orNull = (value: unknown) => (value === undefined || value === '' ? null : value);

/** The package's page on the market's site, without scheme; the month segment is always Spanish. */
export function consultPageAddress(pkg: Pkg, monthAndYear: string, country: Country): string {
  // Each blank is replaced by itself, without merging runs: "Caribe  & Sol" becomes
  // "Caribe--&-Sol". Other characters are not encoded.
  const title = text(pkg?.title).replace(/\s/g, '-');
  return `${text(country?.domain)}/paquetes-turisticos/ID-${text(pkg?.pid)}-${title}/${monthAndYear}`;
}

/**
 * Takes the part after the first blank: "AR +54" gives "+54". A value without a blank gives an
 * empty prefix.
 */
const prefixOf = (area: PhoneAreaOption) => String(area.value).split(' ')[1] ?? '';

export function clientEmailBody(
  mail: string,
  price: ConsultPrice,
  monthAndYear: string,
  departure: Departure,
  country: Country,
  pkg: Pkg,
) {
  // The consult is fixed at a double room for two, so `price` is the amount per person and
  // `priceDouble` the total.
  return {
    base: 'doble',
    to: mail,
    people: 2,
    price: price.ByPersonPrice,
    priceDouble: price.totalPrice,
    url: consultPageAddress(pkg, monthAndYear, country),
    outboundDate: departure?.salida,
    countryCode: country?.iso,
    item: pkg,
    date: departure?.dates_text,
  };
}

export function providerEmailBody(
  form: ConsultFormValues,
  departure: Departure,
  area: PhoneAreaOption,
  price: ConsultPrice,
  monthAndYear: string,
  pkg: Pkg,
  country: Country,
) {
  // Phone and area travel apart here, and `phoneCode` is the whole value, such as "AR +54". A
  // package without an agency address gives a null `to`.
  return {
    agencyPackageId: text(pkg?.agency_package_id),
    base: 'doble',
    cc: null,
    contactEmail: form.mail,
    contactName: form.name,
    contactPhone: form.phone,
    contactSurname: form.lastName,
    nights: pkg?.nights ?? null,
    outboundDate: departure?.salida,
    people: 2,
    phoneCode: area.value,
    price: price.ByPersonPrice,
    priceDouble: price.totalPrice,
    query: form.check,
    title: text(pkg?.title),
    to: orNull(pkg?.email),
    url: consultPageAddress(pkg, monthAndYear, country),
    date: departure?.dates_text,
  };
}

export function reportBody(
  form: ConsultFormValues,
  country: Country,
  pkg: Pkg,
  departure: Departure,
  area: PhoneAreaOption,
  price: ConsultPrice,
) {
  // Unlike in the two mails, `price` here is the total and not the share per person. The currency
  // is the market's own, while the price text follows the selected currency.
  return {
    adults: 2,
    agencyPackageId: text(pkg?.agency_package_id),
    children: 0,
    country: country?.iso,
    currency: country?.currency?.iso,
    duration: pkg?.nights ?? null,
    emailPassenger: form.mail,
    fullNamePassenger: `${form.name} ${form.lastName}`,
    nameCrawler: pkg?.name_crawler ?? null,
    outboundDate: departure?.salida,
    packageId: text(pkg?.pid),
    packageName: text(pkg?.title),
    phonePassenger: `${prefixOf(area)}${form.phone}`,
    price: price.totalPrice,
    provider: pkg?.crawler ?? null,
    query: form.check,
    cities: text(pkg?.destinationsNames),
    iatas: text(pkg?.destinations),
  };
}
