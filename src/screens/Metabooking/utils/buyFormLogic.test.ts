/*
 * Pins down the pure rules of the buy form: moving between steps, correcting text as it is typed,
 * validating the three kinds of form, building the request and accepting a payment address. The
 * functions take plain values and return new ones, so the tests need no store or screen. Validity
 * and error texts come from separate functions, and the tests cover both because they do not
 * always agree. The finished request is compared with a stored fixture.
 */
import fixture from './__fixtures__/bookingInit.json';
import {
  BILLING_FORM,
  birthdayTyping,
  cityChoices,
  CONTACT_FORM,
  fiscalNumberDashes,
  generateErrorForm,
  generateParamsFromForms,
  initFailureText,
  isBillingValid,
  isContactValid,
  isPassengerComplete,
  nextStep,
  passengerErrors,
  PASSENGERS_FORM,
  selectStep,
  type StepState,
  storedPassengerForms,
  TAXPAYER,
  withProvince,
} from './buyFormLogic';
import { isAllowedPaymentUrl } from './paymentUrl';

/**
 * Plays the keys one by one, as a text field would: the rule gets the previous text and the text
 * with the new key, and its result is the start for the next key.
 */
const type = (keys: string, from = '', rule = birthdayTyping) =>
  [...keys].reduce((text, key) => rule(text, text + key), from);

describe('steps', () => {
  const onBilling: StepState = { selected: 'billing', enabled: ['passengers', 'billing'] };
  const fresh: StepState = { selected: 'passengers', enabled: ['passengers'] };
  // Going back also removes the later step from the enabled ones, so billing has to be reached
  // through the passengers again. Selecting a step that is not enabled leaves the state as it was.
  it.each<[string, StepState, 'passengers' | 'billing' | 'pay', StepState]>([
    ['back to passengers cuts billing', onBilling, 'passengers', fresh],
    ['the selected step does nothing', onBilling, 'billing', onBilling],
    ['a disabled step does nothing', fresh, 'billing', fresh],
    ['pay is never enabled', onBilling, 'pay', onBilling],
  ])('%s', (_, state, id, expected) => {
    expect(selectStep(state, id)).toEqual(expected);
  });

  it('next enables and selects the following step; past the last nothing changes', () => {
    expect(nextStep(fresh, 'passengers')).toEqual(onBilling);
    const last: StepState = { selected: 'pay', enabled: ['passengers', 'billing', 'pay'] };
    // The very same object is expected, not just an equal one, so a state setter would see no
    // change.
    expect(nextStep(last, 'pay')).toBe(last);
  });
});

describe('passenger forms', () => {
  // The slash is put in when the key after two or five characters arrives, not right after the
  // second digit: "12" stays "12" and the 0 turns it into "12/0". The rule does not look at which
  // key it was, so a typed slash gives "12//".
  it.each([
    ['12051990', '', '12/05/1990'],
    ['120', '', '12/0'],
    ['/', '12', '12//'],
    ['1', '12/0', '12/01'],
  ])('typing %j after %j gives %j', (keys, from, expected) => {
    expect(type(keys, from)).toBe(expected);
  });

  it('deleting is left alone, and the next digit brings the slash back', () => {
    // The new text is shorter than the old one, so it is returned untouched; otherwise the slash
    // could not be deleted.
    expect(birthdayTyping('12/', '12')).toBe('12');
    expect(birthdayTyping('12', '120')).toBe('12/0');
  });

  const complete = { ...PASSENGERS_FORM, name: 'Ana', lastName: 'Pérez', docNumber: '301', birthday: '12/05/1990' };
  // The number after a field name is an index into `codes` below: 1 for a missing value, 2 for a
  // bad birthday. The date must have the full pattern, exist in the calendar and not lie in the
  // future, so 31/02/1990 fails while 29/02/2000 passes.
  it.each([
    ['complete', complete, true, {}],
    ['untouched', PASSENGERS_FORM, false, { name: 1, lastName: 1, docNumber: 1, birthday: 1 }],
    ['short birthday', { ...complete, birthday: '12/05/19' }, false, { birthday: 2 }],
    ['31 February', { ...complete, birthday: '31/02/1990' }, false, { birthday: 2 }],
    ['month 13', { ...complete, birthday: '15/13/1990' }, false, { birthday: 2 }],
    ['a slash too many', { ...complete, birthday: '12//051990' }, false, { birthday: 2 }],
    ['in the future', { ...complete, birthday: '01/01/2999' }, false, { birthday: 2 }],
    ['29 February 2000', { ...complete, birthday: '29/02/2000' }, true, {}],
  ])('%s', (_, form, ok, marked) => {
    expect(isPassengerComplete(form)).toBe(ok);
    const codes = ['', 'metabooking_packages.mandatory_field', 'metabooking_packages.bad_birthday'];
    const errors = passengerErrors(form);
    // The loop runs over the fields returned, not over those marked, so an unexpected error on an
    // unmarked field fails too.
    for (const key of Object.keys(errors) as Array<keyof typeof errors>) {
      expect([key, errors[key]]).toEqual([key, codes[(marked as Record<string, number>)[key] ?? 0]]);
    }
  });

  it('reads stored forms whole and drops what is not a form', () => {
    const row = { label: 'Uruguay', value: 'UY' };
    // Entries that are not forms are dropped one by one, while a stored value that is not a list
    // gives an empty list.
    expect(storedPassengerForms([{ ...complete, residence: row }, 'x', null])).toEqual([
      { ...complete, residence: row },
    ]);
    expect(storedPassengerForms('broken')).toEqual([]);
  });
});

describe('billing', () => {
  // The dashes arrive with the third and the eleventh digit: "20" becomes "20-3", and
  // "20-30111222", eleven characters long, takes the second dash before the final 3.
  it.each([
    ['2', '', '2'],
    ['203', '', '20-3'],
    ['2030111222', '', '20-30111222'],
    ['20301112223', '', '20-30111222-3'],
  ])('typing %j gives %j', (keys, from, expected) => {
    expect(type(keys, from, fiscalNumberDashes)).toBe(expected);
  });

  it('adds a dash only at those two lengths and never when deleting', () => {
    expect(fiscalNumberDashes('20-', '20')).toBe('20');
    expect(fiscalNumberDashes('20-301', '20-3012')).toBe('20-3012');
    // Eleven digits and two dashes.
    expect(type('20301112223', '', fiscalNumberDashes)).toHaveLength(13);
  });

  const filled = { ...BILLING_FORM, fiscalNumber: '20-30111222-3', address: 'Calle 1', docNumber: '301' };
  // The company name is required of a taxpayer only; the final consumer is valid while it is
  // empty.
  it.each([
    ['a filled final consumer', filled, true],
    ['a taxpayer without company name', { ...filled, fiscalSituation: TAXPAYER }, false],
    ['a taxpayer with one', { ...filled, fiscalSituation: TAXPAYER, companyName: 'Viajes SA' }, true],
    ['an empty address', { ...filled, address: '' }, false],
    ['an empty number', { ...filled, fiscalNumber: '' }, false],
  ])('%s is valid: %s', (_, form, ok) => {
    expect(isBillingValid(form)).toBe(ok);
  });

  // A city belongs to its province, so the old one cannot be kept when the province changes. Going
  // from Catamarca to Buenos Aires replaces Aconquija with Abasto.
  it('a province choice sets its first city; its choices are built once', () => {
    expect(withProvince(BILLING_FORM, { value: 10, label: 'Catamarca' }).city).toEqual({
      value: expect.any(String),
      label: 'Aconquija',
    });
    const back = withProvince(withProvince(BILLING_FORM, { value: 10, label: 'Catamarca' }), {
      value: 6,
      label: 'Buenos Aires',
    });
    expect(back.city).toEqual({ value: '429', label: 'Abasto' });
    expect(withProvince(BILLING_FORM, { value: 2, label: 'Ciudad Autónoma De Buenos Aires' }).city.label).toBe(
      'Agronomia',
    );
    // Compared by identity: a second call must hand back the same list and not build it again.
    expect(cityChoices(6)).toBe(cityChoices(6));
  });

  it('generateErrorForm marks empty fields and a bad e-mail, in key order', () => {
    // The area code gets no error although the test leaves it alone, because the empty contact
    // form already has one.
    expect(generateErrorForm({ ...CONTACT_FORM, name: 'Ana', email: 'ana@' })).toEqual({
      name: '',
      lastName: 'metabooking_packages.mandatory_field',
      phoneCode: '',
      phone: 'metabooking_packages.mandatory_field',
      email: 'metabooking_packages.bad_mail',
    });
    expect(Object.keys(generateErrorForm(BILLING_FORM))).toEqual(Object.keys(BILLING_FORM));
    // The same form counts as valid above. This function marks every empty field without looking
    // at the fiscal situation, so its marks alone do not mean that the form is refused.
    expect(generateErrorForm(filled).companyName).toBe('metabooking_packages.mandatory_field');
  });

  it('a contact record is valid with names, area, number and a good address', () => {
    const contact = { ...CONTACT_FORM, name: 'Ana', lastName: 'Pérez', phone: '1', email: 'ana@example.com' };
    expect(isContactValid(contact)).toBe(true);
    // A domain without a dot is not accepted.
    expect(isContactValid({ ...contact, email: 'ana@example' })).toBe(false);
    expect(isContactValid({ ...contact, phone: '' })).toBe(false);
  });
});

describe('the initialisation request', () => {
  // Comparing the JSON text also catches a changed key order, which `toEqual` would let through.
  // The first passenger takes the document type and nationality from the empty form, the second
  // states them, so both defaults and chosen values are covered.
  it('is built byte for byte with the keys in their order', () => {
    const request = generateParamsFromForms({
      bookingId: 'b-17',
      passengers: [
        {
          ...PASSENGERS_FORM,
          name: 'Ana María',
          lastName: 'Pérez',
          docNumber: '30111222',
          birthday: '12/05/1990',
          gender: 'F',
          residence: { label: 'Uruguay', value: 'UY' },
        },
        {
          name: 'Juan',
          lastName: 'Gómez',
          docType: 'Pasaporte',
          docNumber: 'AB123',
          birthday: '31/01/1988',
          gender: 'M',
          residence: { label: 'Argentina', value: 'AR' },
          nationality: { label: 'Ukraine', value: 'UA' },
        },
      ],
      iso: 'AR',
      contactForm: {
        name: 'Ana María',
        lastName: 'Pérez',
        phoneCode: '+54',
        phone: '1155550000',
        email: 'ana@example.com',
      },
      billingForm: {
        ...withProvince(BILLING_FORM, { value: 10, label: 'Catamarca' }),
        companyName: 'Viajes SA',
        fiscalNumber: '20-30111222-3',
        address: 'Av. Siempreviva 742',
        docNumber: '30111222',
      },
    });
    expect(JSON.stringify(request)).toBe(JSON.stringify(fixture));
  });

  // A status without a text of its own, here 500 and 0, gets the general one.
  it.each([
    [400, 'Mal los parámetros'],
    [403, 'Esa reserva esa siendo modificada en ese momento'],
    [404, 'Paquete no encontrado o expirado'],
    [500, 'Error interno'],
    [0, 'Error interno'],
  ])('a failure with status %d logs %j', (status, text) => {
    expect(initFailureText(status)).toBe(text);
  });
});

describe('payment addresses', () => {
  // An entry includes the port where it is not the default one, so localhost on 9999 is refused
  // while 8128 passes.
  const hosts = ['localhost:8128', 'checkout.pay.test'];
  // The host must match as a whole, so a longer name that merely begins with an accepted one
  // fails; an explicit :443 is the https default and changes nothing. Plain http passes for
  // localhost but not for the other host. User data before the host, spaces, backslashes and
  // control characters are refused, as is a value that is not text.
  it.each([
    ['http://localhost:8128/__payment/checkout/b-1', true],
    ['https://checkout.pay.test/p/abc?x=1', true],
    ['https://checkout.pay.test:443/p', true],
    ['http://checkout.pay.test/p', false],
    ['https://pay.invalid/p', false],
    ['https://checkout.pay.test.evil.test/p', false],
    ['https://user@checkout.pay.test/p', false],
    ['https://checkout.pay.test/p q', false],
    ['https://checkout.pay.test\\@evil.test/', false],
    ['https://checkout.pay.test/\u0000', false],
    ['javascript:alert(1)', false],
    ['ftp://checkout.pay.test/p', false],
    ['http://localhost:9999/p', false],
    [42, false],
  ])('%j allowed: %s', (url, ok) => {
    expect(isAllowedPaymentUrl(url, hosts)).toBe(ok);
  });
});
