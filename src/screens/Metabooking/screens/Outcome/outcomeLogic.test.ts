/*
 * Checks the pure rules behind the outcome screens, then the repeated booking read that decides
 * whether a purchase is confirmed. The first groups feed plain values to the functions and compare
 * results, with tables for the edge cases: missing, malformed and unknown input must give an empty
 * text, null, undefined or a default, not an exception. The last group runs against a fake backend
 * with 1 ms delays, and counts and inspects the requests as well as the result.
 */
import { type FakeRequest, startFakeBackend } from '#/services/__fixtures__/fakeBackend';

import {
  callAddress,
  cardTexts,
  contactMediaWord,
  crawlerFaviconUrl,
  errorReason,
  formatBirthDate,
  joinCards,
  outcomeRouteFor,
  paymentAmounts,
  paymentTaxNote,
  priceTaxNote,
  readPaidBooking,
  roomBaseKey,
} from './outcomeLogic';

describe('outcomeRouteFor', () => {
  // The first row holds two markers and gives success, as the table in outcomeLogic is tried from
  // the top. Markers count in the path, the query or the fragment, in Spanish or Portuguese, but a
  // capital letter breaks the match.
  it.each([
    ['https://pay.test/r/pago-exitoso?x=error-reserva', 'MetabookingCheckOutSuccess'],
    ['https://pay.test/r/error-reserva', 'MetabookingPaymentError'],
    ['https://pay.test/r?estado=error-reserva', 'MetabookingPaymentError'],
    ['https://pay.test/r#error-revision', 'MetabookingRevisionError'],
    ['https://pay.test/pt/erro-revisao', 'MetabookingRevisionError'],
    ['https://pay.test/error-expirado', 'MetabookingExpiredError'],
    ['https://pay.test/pt/erro-expirado', 'MetabookingExpiredError'],
    ['https://pay.test/pt/pagamento-bem-sucedido', 'MetabookingCheckOutSuccess'],
    ['https://pay.test/Pago-exitoso', null],
    ['https://pay.test/checkout/b-1', null],
    ['', null],
  ])('%s → %s', (url, route) => {
    expect(outcomeRouteFor(url)).toBe(route);
  });
});

/**
 * The functions that take a booking expect the response as JSON text; those that take a parsed
 * response get plain objects instead.
 */
const response = (data: object) => JSON.stringify({ data });

describe('payment response', () => {
  it('reads the reason only from a readable response with a status text', () => {
    expect(errorReason({ mobbex_response: response({ payment: { status: { text: 'Fondos insuficientes' } } }) })).toBe(
      'Fondos insuficientes',
    );
    // Covers each way to have no reason: no response, an empty one, text that is not JSON, and a
    // payment without a status.
    for (const mobbex_response of [undefined, '', 'not json', response({ payment: {} })]) {
      expect(errorReason({ mobbex_response })).toBe('');
    }
    expect(errorReason(null)).toBe('');
  });

  it('names each card by its last four characters and joins them with the language word', () => {
    const cards = cardTexts({
      data: {
        childs: [
          { payment: { source: { number: '4507 **** **** 1234', name: 'Visa' } } },
          { payment: { source: { name: 'Sin número' } } },
          { payment: { source: { number: '5299********9876', name: 'Mastercard' } } },
        ],
      },
    });
    // The card without a number stays as null in its place, so the result has one entry per card
    // and the caller decides what to leave out.
    expect(cards).toEqual([{ digits: '1234', sourceName: 'Visa' }, null, { digits: '9876', sourceName: 'Mastercard' }]);
    expect(joinCards(['a', 'b', 'c'], 'y')).toBe('a, b y c');
    expect(joinCards(['a'], 'y')).toBe('a');
    expect(joinCards([], 'y')).toBe('');
  });

  const ARS = { iso: 'ARS', symbol: '$', value: 1000, thousand_separator: '.' };

  it('shows the package amount, the charges and the total, and leaves out what it cannot show', () => {
    // Here the charges are 770000 - 700000 = 70000. They are computed, so they need both totals.
    const full = { data: { checkout: { currency: 'ARS', total: 700000 }, payment: { total: 770000 } } };
    expect(paymentAmounts(full, [ARS])).toEqual({
      packageAmount: { symbol: '$', price: '700.000' },
      charges: { symbol: '$', price: '70.000' },
      total: { symbol: '$', price: '770.000' },
    });
    // A currency missing from the list gives no amounts at all, since there is no symbol or
    // separator to write them with.
    expect(paymentAmounts(full, [{ ...ARS, iso: 'USD' }])).toEqual({});
    // The currency is known this time, but "abc" is no number and the paid total is absent, so
    // each amount is left out by itself.
    const noPaid = paymentAmounts({ data: { checkout: { currency: 'ARS', total: 'abc' } } }, [ARS]);
    expect(noPaid).toEqual({ packageAmount: undefined, charges: undefined, total: undefined });
    expect(JSON.stringify(paymentAmounts(null, [ARS]))).not.toContain('NaN');
  });

  // Zero and undefined fall to the default: Number(undefined) is NaN, which matches no case.
  it.each([
    [4, 'metabooking_packages.quadruple_base'],
    [3, 'metabooking_packages.triple_base'],
    [1, 'metabooking_packages.simple_base'],
    [2, 'metabooking_packages.double_base'],
    [0, 'metabooking_packages.double_base'],
    [undefined, 'metabooking_packages.double_base'],
  ])('seats %s give %s', (cupos, key) => {
    expect(roomBaseKey(cupos)).toBe(key);
  });

  // An unknown country counts as Argentina, but an unknown domestic flag hides the note: the
  // payment needs an explicit false or 0.
  it.each([
    ['AR', false, true],
    [undefined, false, true],
    ['BR', false, false],
    ['AR', true, false],
    ['AR', undefined, false],
  ])('payment tax note in %s for domestic %s: %s', (iso, domestic, shown) => {
    expect(paymentTaxNote(iso, { package: domestic === undefined ? {} : { domestic } })).toBe(shown);
  });

  // The second row is where this rule parts from the payment's: a package without the flag counts
  // as not domestic and shows the note.
  it.each([
    ['AR', { domestic: false }, true],
    [undefined, {}, true],
    ['MX', { domestic: false }, false],
    ['AR', { domestic: true }, false],
  ])('price tax note in %s for %j: %s', (iso, pkg, shown) => {
    expect(priceTaxNote(iso, pkg)).toBe(shown);
  });
});

describe('passengers and contact', () => {
  // A time after the date is ignored. The 30th of February has the right form, but the Date rolls
  // it over to the 2nd of March, so the month no longer agrees and the result is empty.
  it.each([
    ['1990-03-07', '07/03/90'],
    ['2001-12-31T00:00:00', '31/12/01'],
    ['1990-02-30', ''],
    ['07/03/1990', ''],
    [undefined, ''],
  ])('birth date %s reads %s', (value, shown) => {
    expect(formatBirthDate(value)).toBe(shown);
  });

  it('names the contact method, dials by platform and writes the favicon address', () => {
    expect([contactMediaWord('whatsapp'), contactMediaWord('phone'), contactMediaWord('mail')]).toEqual([
      'whatsapp',
      'teléfono',
      undefined,
    ]);
    // The leading "+" survives the stripping, and platforms other than iOS get "tel:". A text
    // without digits gives no address, so nothing can be dialled.
    expect(callAddress('+54 11 4444-5555', 'android')).toBe('tel:+541144445555');
    expect(callAddress('011 4444', 'ios')).toBe('telprompt:0114444');
    expect(callAddress('011 4444', 'web')).toBe('tel:0114444');
    expect(callAddress('', 'android')).toBeUndefined();
    // Two blanks give two "%20": they are replaced one by one, not collapsed.
    expect(crawlerFaviconUrl('Agencia  Sur')).toMatch(/\/img\/providers\/favicon\/Agencia%20%20Sur\.png$/);
    expect(crawlerFaviconUrl(undefined)).toBe('');
  });
});

describe('readPaidBooking', () => {
  let backend: ReturnType<typeof startFakeBackend>;
  afterEach(() => backend.restore());

  const paid = { package: { domestic: false }, paquete_reserva_status_id: 3, mobbex_transaction_id: 'T-9' };

  it('reads again until the booking says paid, each read fresh and unchecked', async () => {
    // Each request takes the next answer from the list: a failure, an unpaid booking, then the
    // paid one. So a failed read uses up an attempt without ending the loop.
    const answers = [{ status: 500 }, { data: { ...paid, paquete_reserva_status_id: 1 } }, { data: paid }];
    backend = startFakeBackend(() => answers.shift() ?? { status: 500 });
    const read = await readPaidBooking('b-1', { attempts: 3, delayMs: 1 });
    expect(read).toMatchObject({ kind: 'paid', number: 'T-9' });
    expect(backend.requests.map((r: FakeRequest) => r.path)).toEqual(
      Array(3).fill('/packages-metabooking/booking/b-1'),
    );
    expect(backend.requests.every((r: FakeRequest) => r.params.checkEnabled === false)).toBe(true);
    // Three different rand values in three reads show that no request repeats an earlier one
    // exactly.
    expect(new Set(backend.requests.map((r: FakeRequest) => r.params.rand)).size).toBe(3);
  });

  it('counts a booking never confirmed, or never read, as unconfirmed', async () => {
    backend = startFakeBackend(() => ({ data: { ...paid, paquete_reserva_status_id: 2 } }));
    expect(await readPaidBooking('b-1', { attempts: 3, delayMs: 1 })).toEqual({ kind: 'unconfirmed' });
    // The same fake gets new answers, so the reads below fail outright; the thrown errors are
    // swallowed and end in the same result as an unpaid booking.
    backend.answerWith(() => ({ status: 503 }));
    expect(await readPaidBooking('b-1', { attempts: 2, delayMs: 1 })).toEqual({ kind: 'unconfirmed' });
    // Status 3 alone is not enough: without a package the booking does not count as paid.
    backend.answerWith(() => ({ data: { paquete_reserva_status_id: 3 } }));
    expect(await readPaidBooking('b-1', { attempts: 1, delayMs: 1 })).toEqual({ kind: 'unconfirmed' });
  });
});
