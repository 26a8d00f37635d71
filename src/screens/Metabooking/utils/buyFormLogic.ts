/*
 * Holds the defaults, checks and conversions behind a three-step purchase: passengers, billing,
 * pay. Typed text goes through the formatting helpers, the completeness checks tell whether a form
 * is filled in, and the error builders return a record with the form's own keys, holding a
 * translation key or an empty string. generateParamsFromForms then flattens passengers, contact
 * and billing into one request body. No function here changes its arguments, and the city cache is
 * the only state that changes between calls.
 */
import { isRecord } from '#/lib/isRecord';
import { isFieldEmpty, isValidDate, isValidEmail } from '#/screens/shared/packages/packagesHelpers';

import { argentineProvinces } from './data/argentineProvinces';
import type { CountryRow } from './data/countriesList';

// ---------------------------------------------------------------- passengers

export type PassengerFormValues = {
  name: string;
  lastName: string;
  docType: string;
  docNumber: string;
  birthday: string;
  gender: string;
  residence: CountryRow;
  nationality: CountryRow;
};

/**
 * One string per form field, even where the field itself is an object such as residence. A field
 * added to a form must therefore also be added to its initial error record, or that record no
 * longer compiles.
 */
export type ErrorForm<F> = { [K in keyof F]: string };

/**
 * The same object serves both countries of the default form and the fallback for stored forms, so
 * replace a country on a form instead of changing its properties.
 */
const ARGENTINA: CountryRow = { label: 'Argentina', value: 'AR' };

/**
 * The four empty texts are exactly the ones isPassengerComplete tests, so an untouched form is
 * incomplete. The defaults 'DNI' and 'M' are repeated as fallbacks in storedPassengerForms; change
 * them together.
 */
export const PASSENGERS_FORM: PassengerFormValues = {
  name: '',
  lastName: '',
  docType: 'DNI',
  docNumber: '',
  birthday: '',
  gender: 'M',
  residence: ARGENTINA,
  nationality: ARGENTINA,
};

export const INITIAL_ERROR_FORM: ErrorForm<PassengerFormValues> = {
  name: '',
  lastName: '',
  docType: '',
  docNumber: '',
  birthday: '',
  gender: '',
  residence: '',
  nationality: '',
};

export const DOCUMENT_TYPES = [
  { value: 'DNI', label: 'DNI' },
  { value: 'Pasaporte', label: 'Pasaporte' },
] as const;

export const GERNDER_TYPES = [
  { value: 'M', label: 'M' },
  { value: 'F', label: 'F' },
] as const;

/**
 * These are translation keys, not display text, so a screen has to translate them before showing
 * them.
 */
export const MANDATORY = 'metabooking_packages.mandatory_field';
export const BAD_BIRTHDAY = 'metabooking_packages.bad_birthday';
export const BAD_MAIL = 'metabooking_packages.bad_mail';

/** The slash after the day and the month is put in as the digits are typed; deleting is left alone. */
export function birthdayTyping(old: string, next: string): string {
  // The test is on the old length, so the slash arrives with the digit after it: "12" then "123"
  // gives "12/3", and "12/03" then "12/032" gives "12/03/2". A shorter next fails the second
  // condition and is returned as it is.
  if ((old.length === 2 || old.length === 5) && next.length > old.length) return `${old}/${next.slice(-1)}`;
  return next;
}

/**
 * The length test demands the full ten characters, so "1/2/1990" (eight) is refused without
 * consulting isValidDate.
 */
const validBirthday = (birthday: string) => birthday.length === 10 && isValidDate(birthday);

export function isPassengerComplete(form: PassengerFormValues): boolean {
  // Document type, gender and the two countries are not tested because they start with a value.
  // The result is true exactly when passengerErrors gives no error, so a rule changed in one
  // belongs in the other too.
  return form.name !== '' && form.lastName !== '' && form.docNumber !== '' && validBirthday(form.birthday);
}

/** Error keys (translation keys, or "" for none) of one passenger form. */
export function passengerErrors(form: PassengerFormValues): ErrorForm<PassengerFormValues> {
  // Only the exact empty string counts as missing; a single space passes as filled in.
  const mandatory = (value: string) => (value === '' ? MANDATORY : '');
  // The initial record supplies "" for the fields without a check. For the birthday the empty case
  // is tested first, since "" would also fail validBirthday: "" gives MANDATORY, while "01/02"
  // gives BAD_BIRTHDAY.
  return {
    ...INITIAL_ERROR_FORM,
    name: mandatory(form.name),
    lastName: mandatory(form.lastName),
    docNumber: mandatory(form.docNumber),
    birthday: form.birthday === '' ? MANDATORY : validBirthday(form.birthday) ? '' : BAD_BIRTHDAY,
  };
}

/** Stored passenger forms as the step can show them; anything not shaped like a form is dropped. */
export function storedPassengerForms(stored: unknown): PassengerFormValues[] {
  if (!Array.isArray(stored)) return [];
  // The fallback replaces non-strings only: a stored number 30111222 becomes the fallback, while a
  // stored "" stays "".
  const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
  // Label and value must both be strings, otherwise the whole country falls back. Just those two
  // properties are copied, so extra stored ones disappear.
  const country = (value: unknown): CountryRow =>
    isRecord(value) && typeof value.label === 'string' && typeof value.value === 'string'
      ? { label: value.label, value: value.value }
      : ARGENTINA;
  // Entries that are not records are removed, so the result can be shorter than the stored list
  // and positions may shift. A record with missing fields is kept and filled with defaults.
  return stored.filter(isRecord).map(form => ({
    name: text(form.name, ''),
    lastName: text(form.lastName, ''),
    docType: text(form.docType, 'DNI'),
    docNumber: text(form.docNumber, ''),
    birthday: text(form.birthday, ''),
    gender: text(form.gender, 'M'),
    residence: country(form.residence),
    nationality: country(form.nationality),
  }));
}

// ---------------------------------------------------------------- steps

export type TabId = 'passengers' | 'billing' | 'pay';
export interface TabRow {
  id: TabId;
  name: string;
}

/**
 * The order of the rows is the order of the steps: nextStep takes the row after the current one.
 */
export const TAB_ROWS: readonly TabRow[] = [
  { id: 'passengers', name: 'metabooking_packages.passengers_tab_title' },
  { id: 'billing', name: 'metabooking_packages.billing_tab_title' },
  { id: 'pay', name: 'metabooking_packages.pay_tab_title' },
];

/**
 * The enabled ids are expected in step order, because selectStep cuts the list by position.
 * nextStep keeps that order by appending at the end.
 */
export interface StepState {
  selected: TabId;
  enabled: readonly TabId[];
}

/** A press on a step: an enabled step other than the selected one becomes selected and the later steps are cut. */
export function selectStep(state: StepState, id: TabId): StepState {
  const at = state.enabled.indexOf(id);
  // The same object is returned when nothing changes, so a comparison by reference sees no update.
  if (id === state.selected || at < 0) return state;
  // With all three steps enabled and 'pay' selected, a press on 'billing' finds position 1, and
  // slice(0, 2) leaves passengers and billing.
  return { selected: id, enabled: state.enabled.slice(0, at + 1) };
}

/** The step after `id` becomes enabled and selected; past the last step nothing changes. */
export function nextStep(state: StepState, id: TabId, rows: readonly TabRow[] = TAB_ROWS): StepState {
  const at = rows.findIndex(row => row.id === id);
  // An unknown id gives -1, and without the guard rows[-1 + 1] would lead to the first step.
  const next = at >= 0 ? rows[at + 1] : undefined;
  if (!next) return state;
  const enabled = state.enabled.includes(next.id) ? state.enabled : [...state.enabled, next.id];
  return { selected: next.id, enabled };
}

// ---------------------------------------------------------------- billing and contact

export interface BillingFormValues {
  fiscalSituation: string;
  keyId: string;
  companyName: string;
  fiscalNumber: string;
  /**
   * A province is identified by a number but a city by text, so the two values cannot be compared
   * or swapped without converting.
   */
  province: { value: number; label: string };
  city: { value: string; label: string };
  address: string;
  docType: string;
  docNumber: string;
}

export const CONSUMER = 'Consumidor final';
export const TAXPAYER = 'Responsable inscripto';

/**
 * The value is the Spanish text itself, and generateParamsFromForms sends it unchanged. Rewording
 * a label constant therefore changes the request as well as the screen.
 */
export const FISCAL_SITUATION_TYPES = [
  { label: CONSUMER, value: CONSUMER },
  { label: TAXPAYER, value: TAXPAYER },
] as const;

export const FISCAL_NUMBER_TYPE = [
  { title: 'CUIL', data: 'CUIL', key: 'CUIL' },
  { title: 'CDI', data: 'CDI', key: 'CDI' },
] as const;

/**
 * Province 6 and city '429' have to stay a matching pair from argentineProvinces; the data test
 * pins them as its first province and first city.
 */
export const BILLING_FORM: BillingFormValues = {
  fiscalSituation: CONSUMER,
  keyId: 'CUIL',
  companyName: '',
  fiscalNumber: '',
  province: { value: 6, label: 'Buenos Aires' },
  city: { value: '429', label: 'Abasto' },
  address: '',
  docType: 'DNI',
  docNumber: '',
};

export const INITIAL_BILLING_ERROR_FORM: ErrorForm<BillingFormValues> = {
  fiscalSituation: '',
  keyId: '',
  companyName: '',
  fiscalNumber: '',
  province: '',
  city: '',
  address: '',
  docType: '',
  docNumber: '',
};

/** The dashes of a CUIL or CDI, put in after the second and the tenth digit as they are typed. */
export function fiscalNumberDashes(old: string, next: string): string {
  // Length 11 is two digits, a dash and eight digits. So "20" then "203" gives "20-3", and
  // "20-12345678" then "20-123456789" gives "20-12345678-9".
  if ((old.length === 2 || old.length === 11) && next.length > old.length) return `${old}-${next.slice(-1)}`;
  return next;
}

export const provinceChoices = argentineProvinces.map(({ value, label }) => ({ value, label }));

/** The city choices of a province: built once per province, so a province change builds them once. */
const cityCache = new Map<number, Array<{ value: string; label: string }>>();
export function cityChoices(provinceValue: number): Array<{ value: string; label: string }> {
  let cities = cityCache.get(provinceValue);
  // An empty array is truthy, so a province value that is not in the data is also looked up just
  // once and then answered with the cached empty list.
  if (!cities) {
    const province = argentineProvinces.find(row => row.value === provinceValue);
    cities = (province?.ciudades ?? []).map(({ value, label }) => ({ value, label }));
    cityCache.set(provinceValue, cities);
  }
  // Callers receive the cached array itself: its reference is stable between calls, and sorting or
  // editing it would alter the choices for everyone.
  return cities;
}

/** The record after a province choice: that province and its first city. */
export function withProvince(form: BillingFormValues, province: { value: number; label: string }): BillingFormValues {
  const cities = cityChoices(province.value);
  // The old city belongs to the old province, so it is replaced in the same step. It stays only
  // when the new province value has no cities.
  return { ...form, province: { value: province.value, label: province.label }, city: cities[0] ?? form.city };
}

export function isBillingValid(form: BillingFormValues): boolean {
  // A taxpayer without a company name is refused here, whatever isFieldEmpty makes of that field.
  if (form.fiscalSituation === TAXPAYER && form.companyName === '') return false;
  return !isFieldEmpty(form);
}

export interface ContactFormValues {
  name: string;
  lastName: string;
  phoneCode: string;
  phone: string;
  email: string;
}

export const CONTACT_FORM: ContactFormValues = { name: '', lastName: '', phoneCode: '+54', phone: '', email: '' };

export const INITIAL_CONTACT_ERROR_FORM: ErrorForm<ContactFormValues> = {
  name: '',
  lastName: '',
  phoneCode: '',
  phone: '',
  email: '',
};

export const isContactValid = (form: ContactFormValues) => !isFieldEmpty(form);

/** The error keys of a record: mandatory for an empty text, the e-mail text for a bad address. */
export function generateErrorForm<F extends object>(form: F): ErrorForm<F> {
  const errors = {} as Record<string, string>;
  for (const [key, value] of Object.entries(form)) {
    // Emptiness is tested before the address format, so an empty email reports MANDATORY and not
    // BAD_MAIL. Object values such as province never equal "" and get no error.
    if (value === '') errors[key] = MANDATORY;
    else if (key === 'email' && !isValidEmail(value)) errors[key] = BAD_MAIL;
    else errors[key] = '';
  }
  return errors as ErrorForm<F>;
}

// ---------------------------------------------------------------- the booking initialisation

export interface BookingInitPassenger {
  firstName: string;
  lastName: string;
  docType: string;
  docNumber: string;
  birthDate: string;
  gender: string;
  residence: string;
  nationality: string;
}

export interface BookingInitRequest {
  id: unknown;
  passengers: BookingInitPassenger[];
  iso: string;
  billingInfo: {
    firstName: string;
    lastName: string;
    phone: string;
    email: string;
    fiscalSituation: string;
    keyId: string;
    companyName: string;
    fiscalNumber: string;
    province: string;
    city: string;
    address: string;
    docType: string;
    docNumber: string;
  };
}

/**
 * Expects forms that already passed the checks, as nothing is validated here. The birthday is
 * turned round, "02/01/1990" becoming "1990-01-02", and the phone is code and number joined
 * without a separator. Countries travel as their codes, but province and city as their labels.
 */
export function generateParamsFromForms({
  bookingId,
  passengers,
  iso,
  contactForm,
  billingForm,
}: {
  bookingId: unknown;
  passengers: readonly PassengerFormValues[];
  iso: string;
  contactForm: ContactFormValues;
  billingForm: BillingFormValues;
}): BookingInitRequest {
  return {
    id: bookingId,
    passengers: passengers.map(form => ({
      firstName: form.name,
      lastName: form.lastName,
      docType: form.docType,
      docNumber: form.docNumber,
      birthDate: form.birthday.split('/').reverse().join('-'),
      gender: form.gender,
      residence: form.residence.value,
      nationality: form.nationality.value,
    })),
    iso,
    billingInfo: {
      firstName: contactForm.name,
      lastName: contactForm.lastName,
      phone: `${contactForm.phoneCode}${contactForm.phone}`,
      email: contactForm.email,
      fiscalSituation: billingForm.fiscalSituation,
      keyId: billingForm.keyId,
      companyName: billingForm.companyName,
      fiscalNumber: billingForm.fiscalNumber,
      province: billingForm.province.label,
      city: billingForm.city.label,
      address: billingForm.address,
      docType: billingForm.docType,
      docNumber: billingForm.docNumber,
    },
  };
}

/** The debug line of a failed initialisation, by HTTP status (0 for no answer). */
export function initFailureText(status: number): string {
  // Statuses without a case of their own, such as 500 or the 0 for no answer, share the default
  // text.
  switch (status) {
    case 400:
      return 'Mal los parámetros';
    case 403:
      return 'Esa reserva esa siendo modificada en ese momento';
    case 404:
      return 'Paquete no encontrado o expirado';
    default:
      return 'Error interno';
  }
}
