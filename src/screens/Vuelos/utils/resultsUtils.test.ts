/*
 * Pins down the texts, prices and flags that the flight results show, mostly through tables of
 * inputs and expected values. It covers deal texts and agency warnings, the card and detail
 * prices, the header and price alert, and the small texts of a segment's detail. The expected
 * texts are mainly Spanish, so the tests share one i18n setup made before they run, and a test
 * that switches the language has to switch it back.
 */
import dayjs from 'dayjs';

import { createI18n, translate } from '#/i18n';
import es_ar from '#/i18n/locales/es_ar';
import pt_br from '#/i18n/locales/pt_br';
import type { FlightSegment } from '#/search-engine';

import { getDatesFromSegments, getDateStartToEndMonth, mapHeaderValues, parseAlert } from './flightResultsHelpers';
import { getAgencyWarnings, parseSegment, segmentDealText } from './itineraryCard';
import { cardPrice, mixTotal, priceView } from './providerPrice';
import {
  calcularHoraMin,
  hasMixedCabins,
  hasStopBox,
  minutesToString,
  minuteToString,
  parseTechnicalStop,
  seatsNote,
  segmentDate,
} from './segmentDetailText';

/**
 * The cast to never lets the same translate function fit whatever translator type each helper
 * declares.
 */
const t = translate as never;
beforeAll(() => createI18n({ es_ar }, 'es_ar'));

/**
 * Builds the smallest flight leg the helpers need; extra adds or overrides fields, and tests that
 * don't look at the times pass empty strings.
 */
const leg = (departureTime: string, arrivalTime: string, extra = {}) => ({
  departure: 'EZE',
  arrival: 'MAD',
  departureTime,
  arrivalTime,
  ...extra,
});

describe('segmentDealText', () => {
  const promo = (refund?: number, refund_code?: string) => [{ refund, refund_code, cardName: 'Visa' }];
  // Each row holds the instalments, the promotions, whether the code is applied, the cta percent,
  // then the Spanish and the Portuguese text. A cta of 12 gives plain "Cuotas", while 0 or no cta
  // at all gives "Cuotas sin interés". An applied code is announced without its percentage; one
  // not yet applied shows the 10% and the code, and a promotion without a code names the card
  // instead.
  const DEALS: [number | undefined, unknown, boolean, number | undefined, string, string][] = [
    [1, promo(10, 'KV'), true, undefined, '¡Código promocional "KV" aplicado!', 'Código promocional "KV" aplicado!'],
    [1, promo(10, 'KV'), false, undefined, '¡10% Off aplicando Código "KV"!', '10% de desconto com o código "KV"!'],
    [undefined, promo(10), false, undefined, '¡10% Off con Visa!', '10% de desconto com Visa!'],
    [
      6,
      promo(10, 'KV'),
      true,
      12,
      '¡Cuotas + Código promocional "KV" aplicado!',
      'Parcelamento + código promocional "KV" aplicado!',
    ],
    [
      6,
      promo(10, 'KV'),
      false,
      12,
      '¡Cuotas + 10% Off con el código "KV"!',
      'Parcelamento + 10% de desconto com o código "KV"!',
    ],
    [
      6,
      promo(10, 'KV'),
      true,
      0,
      '¡Cuotas sin interés + Código promocional "KV" aplicado!',
      'Parcelamento sem juros + código promocional "KV" aplicado!',
    ],
    [
      6,
      promo(10, 'KV'),
      false,
      undefined,
      '¡Cuotas sin interés + 10% Off con el código "KV"!',
      'Parcelamento sem juros + 10% de desconto com o código "KV"!',
    ],
    [6, promo(10), false, 12, '¡Cuotas + 10% Off con Visa!', 'Parcelamento + 10% de desconto com Visa!'],
    [
      6,
      promo(10),
      false,
      0,
      '¡Cuotas sin interés + 10% Off con Visa!',
      'Parcelamento sem juros + 10% de desconto com Visa!',
    ],
    [6, [], false, 12, '¡Hasta 6 cuotas!', 'Até 6 parcelas!'],
    [6, undefined, false, 0, '¡Hasta 6 cuotas sin interés!', 'Até 6 parcelas sem juros!'],
  ];
  // Without a cta the list of best instalments is empty, which is a different input from an entry
  // with 0 percent. The entry is for 6 instalments, the same number as in the rows that give a
  // cta.
  const offer = (installments: number | undefined, bestPromotion: unknown, applied: boolean, cta?: number) => ({
    providerName: 'Viajes Sur',
    installments,
    bestPromotion: bestPromotion as never,
    bestInstallments: cta === undefined ? [] : [{ installments: 6, cta_percent: cta }],
    price: { promoCodeApplied: applied },
  });

  it.each(DEALS)(
    'installments %p, promotion %j, applied %p, cta %p: in the language given',
    (installments, bestPromotion, applied, cta, spanish, portuguese) => {
      const provider = offer(installments, bestPromotion, applied, cta);
      // With no language passed, the text follows the es_ar setup. The calls below show that other
      // regions share the text of their language, and that both the underscore and the hyphen form
      // are accepted.
      expect(segmentDealText(provider)).toEqual({ providerName: 'Viajes Sur', promotion: spanish });
      expect(segmentDealText(provider, 'es_mx')).toEqual({ providerName: 'Viajes Sur', promotion: spanish });
      expect(segmentDealText(provider, 'pt_br')).toEqual({ providerName: 'Viajes Sur', promotion: portuguese });
      expect(segmentDealText(provider, 'pt-PT')).toEqual({ providerName: 'Viajes Sur', promotion: portuguese });
    },
  );

  it("follows the app's language when none is given", () => {
    const provider = offer(6, [], false, 12);
    // The language is shared by the whole test file, so the finally block restores es_ar even when
    // the expectation fails; otherwise later tests that expect Spanish would fail as well.
    try {
      createI18n({ pt_br }, 'pt_br');
      expect(segmentDealText(provider)).toEqual({ providerName: 'Viajes Sur', promotion: 'Até 6 parcelas!' });
    } finally {
      createI18n({ es_ar }, 'es_ar');
    }
    // The same provider object gives Spanish again, so the text follows the language at the time
    // of the call.
    expect(segmentDealText(provider)).toEqual({ providerName: 'Viajes Sur', promotion: '¡Hasta 6 cuotas!' });
  });

  it.each([
    ['no deal at all', { providerName: 'P' }],
    ['one instalment without a refund', { providerName: 'P', installments: 1, bestPromotion: [{ refund_code: 'X' }] }],
    ['nothing', undefined],
  ])('%s gives the empty text', (_, provider) => {
    // Without a deal the result is an empty string, not an object with an empty promotion, so
    // callers have to tell the two shapes apart.
    expect(segmentDealText(provider as never)).toBe('');
  });
});

describe('getAgencyWarnings', () => {
  // The list holds the name in lower case while the offers write "Despegar", so the match has to
  // ignore case. Only AR has a list here, which makes "Mundo" foreign in the GT row as well.
  const local = { AR: ['despegar'] };
  const listed = [{ providerName: 'Despegar' }];
  const foreign = [{ providerName: 'Mundo' }];
  const both = [...listed, ...foreign];
  // [providers, currency, country, domestic] → [someForeign, estimated, foreignAgency, localAgency]
  it.each([
    [listed, 'ARS', 'AR', false, [false, false, false, true]],
    [listed, 'ARS', 'AR', true, [false, false, false, false]],
    [listed, 'USD', 'AR', false, [false, true, false, false]],
    [listed, 'USD', 'AR', true, [false, false, false, false]],
    [foreign, 'ARS', 'AR', false, [true, false, true, false]],
    [foreign, 'USD', 'AR', false, [false, false, false, false]],
    [both, 'ARS', 'AR', false, [true, false, false, true]],
    [foreign, 'ARS', 'GT', false, [true, false, true, false]],
    [both, 'BRL', 'BR', false, [false, false, false, false]],
  ])('%j in %s/%s domestic %p', (providers, currency, country, domestic, flags) => {
    const w = getAgencyWarnings(providers, local, currency, country, domestic);
    // The four flags are put in the order of the table's last column. For AR in pesos, a mixed
    // list sets the flag for some foreign providers together with the local agency one, while a
    // purely foreign list sets the foreign agency flag instead.
    expect([
      w.someImpuestoPaisForeignProviders,
      w.showEstimatedPriceDetail,
      w.showImpuestoPaisForeignAgency,
      w.showImpuestoPaisLocalAgency,
    ]).toEqual(flags);
  });
});

describe('parseSegment', () => {
  // The day count goes by calendar dates, not by full 24 hours: 23:30 to 00:10 is only 40 minutes
  // but counts as +1, and 46 hours across two midnights count as +2.
  it.each([
    ['2025-03-10 22:00', '2025-03-11 06:00', 1],
    ['2025-03-10 23:30', '2025-03-11 00:10', 1],
    ['2025-03-10 08:00', '2025-03-12 06:00', 2],
    ['2025-03-10 08:00', '2025-03-10 16:00', 0],
  ])('%s → %s is +%i', (dep, arr, days) => {
    // The duration is the segment's own field and not the difference of the times: 485 minutes
    // give 8 hours and 5 minutes in every row, whatever its dates.
    const segment = { airline: 'AR', duration: 485, stops: 3, flights: [leg(dep, arr)] } as unknown as FlightSegment;
    // Cutting the first 11 characters removes the date and the blank, so "2025-03-10 22:00" leaves
    // "22:00".
    expect(parseSegment(segment)).toMatchObject({
      horaSalida: dep.slice(11),
      horaLlegada: arr.slice(11),
      hDuracion: 8,
      mDuracion: 5,
      tipoVuelo: 'two_stops',
      departure: 'EZE',
      arrival: 'MAD',
      daysPassed: days,
    });
  });
});

describe('card price', () => {
  const offer = (providerName: string, value: number, promoPrice?: number) => ({
    providerName,
    price: { value, promoPrice },
  });
  it('strikes the highest price over the best one', () => {
    const providers = [offer('A', 100), offer('B', 120), offer('C', 140)];
    // The best offer costs 100 and the dearest 140, so 140 is struck; the 120 in between plays no
    // part.
    expect(cardPrice({ providers, bestPrice: providers[0] }, {})).toEqual({ shown: 100, highest: 140, members: false });
  });
  it.each([
    ['one provider', [offer('A', 100)]],
    ['equal prices', [offer('A', 100), offer('B', 100)]],
  ])('%s strikes nothing', (_, providers) => {
    // When the highest price equals the one shown there is nothing to strike, so highest becomes
    // null.
    expect(cardPrice({ providers, bestPrice: providers[0] }, {}).highest).toBeNull();
  });
  it('shows the members price and label for a promo-price airline', () => {
    const providers = [offer('Flybondi', 100, 80), offer('B', 120)];
    // The selection is keyed by the code FO while the offer carries the name "Flybondi". The best
    // offer then shows its promo price of 80, and the struck price still comes from the regular
    // values, 120 being the highest of 100 and 120.
    expect(cardPrice({ providers, bestPrice: providers[0] }, { FO: true })).toEqual({
      shown: 80,
      highest: 120,
      members: true,
    });
  });
});

describe('priceView', () => {
  const local = { AR: ['despegar'], BR: ['decolar'] };
  // "Mundo" is on neither list, so its taxes count as not included. The base price of 80 differs
  // from the price of 100 to make visible which of the two a row picks: only the domestic rows in
  // USD for AR and GT give 80.
  const withBase = { providerName: 'Mundo', price: { value: 100, basePrice: 80 } };
  // provider, country, currency, domestic → amount, asterisk, baseLine, includedLine
  it.each([
    ['AR pesos foreign', withBase, 'AR', 'ARS', false, [100, true, true, false]],
    [
      'AR pesos local international',
      { providerName: 'Despegar', price: { value: 100 } },
      'AR',
      'ARS',
      false,
      [100, false, false, true],
    ],
    [
      'AR pesos local domestic',
      { providerName: 'Despegar', price: { value: 100 } },
      'AR',
      'ARS',
      true,
      [100, false, false, false],
    ],
    [
      'AR USD local international',
      { providerName: 'Despegar', price: { value: 100 } },
      'AR',
      'USD',
      false,
      [100, true, false, false],
    ],
    ['AR USD foreign domestic', withBase, 'AR', 'USD', true, [80, false, false, false]],
    ['AR USD foreign international', withBase, 'AR', 'USD', false, [100, false, false, false]],
    ['GT pesos foreign', withBase, 'GT', 'ARS', false, [100, true, true, false]],
    ['GT USD foreign domestic', withBase, 'GT', 'USD', true, [80, false, false, false]],
    ['BR outside the IOF list', withBase, 'BR', 'BRL', false, [100, true, true, false]],
    [
      'BR on the IOF list',
      { providerName: 'Decolar', price: { value: 100 } },
      'BR',
      'BRL',
      false,
      [100, false, false, false],
    ],
    ['MX', withBase, 'MX', 'MXN', false, [100, false, false, false]],
  ])('%s', (_, provider, country, currency, domestic, [amount, asterisk, baseLine, includedLine]) => {
    const view = priceView(provider, {
      localProviders: local,
      countryIso: country,
      currencyIso: currency,
      domestic,
      promoPriceProviders: {},
    });
    expect([view.amount, view.asterisk, view.baseLine, view.includedLine]).toEqual([
      amount,
      asterisk,
      baseLine,
      includedLine,
    ]);
  });

  it('falls back to the price when the offer has no base price, never 0', () => {
    const noBase = { providerName: 'Mundo', price: { value: 100 } };
    const context = { localProviders: local, countryIso: 'AR', promoPriceProviders: {} };
    // In USD on a domestic flight the amount is taken from the base price, which falls back to 100
    // here. The next call covers the other use of that fallback, the amount of the base-price line
    // in pesos.
    expect(priceView(noBase, { ...context, currencyIso: 'USD', domestic: true }).amount).toBe(100);
    expect(priceView(noBase, { ...context, currencyIso: 'ARS', domestic: false }).baseAmount).toBe(100);
  });

  it('shows the members label and promo price for a selected promo airline', () => {
    const view = priceView(
      { providerName: 'Jetsmart', price: { value: 100, promoPrice: 70 } },
      {
        localProviders: local,
        countryIso: 'CL',
        currencyIso: 'CLP',
        domestic: false,
        promoPriceProviders: { JA: true },
      },
    );
    // The promo price of 70 replaces the regular 100 because the airline is selected, in a country
    // that has none of the AR, GT or BR lines.
    expect([view.members, view.amount]).toEqual([true, 70]);
  });

  it('converts the combined total once', () => {
    // The parts are added unrounded: rounding each 10.4 first would give 20 and not 20.8. The
    // entry without a price adds 0, and toBeCloseTo allows for floating-point error in the sum.
    expect(mixTotal([{ price: { value: 10.4 } }, { price: { value: 10.4 } }, {}])).toBeCloseTo(20.8);
    expect(mixTotal([])).toBe(0);
  });
});

describe('results header and alerts', () => {
  // Dates are written day first, so 03-06-2024 is 3 June. Two adults and one child make three
  // travellers, the number the header shows and the alert divides by.
  const vuelo = {
    numAdults: 2,
    kids: ['D'],
    segments: [
      { departure: 'EZE', arrival: 'MAD', date: '03-06-2024' },
      { departure: 'MAD', arrival: 'EZE', date: '10-06-2024' },
    ],
  };
  it('writes the travellers and the two weekday texts of a round trip', () => {
    expect(mapHeaderValues({ vuelo }, 'ROUNDTRIP', t)).toEqual({
      passengers: 3,
      subtitle: 'Lun, 03/06 - Lun, 10/06',
      flightType: 2,
    });
    // Without segments the subtitle asks for a date. The one-way call below uses the same two
    // segments as the round trip, yet only the first date is written.
    expect(mapHeaderValues({ vuelo: { segments: [] } }, undefined, t).subtitle).toBe('Seleccionar fecha');
    expect(mapHeaderValues({ vuelo }, 'ONEWAY', t).subtitle).toBe('Lun, 03/06');
  });

  it('builds the alert per traveller in both date forms', () => {
    const record = { vuelo, bestPrice: { price: { value: 300 } }, tipoVuelo: 2 };
    const user = { profile: { user_id: 7, hash: 'h' } };
    // The last argument picks the date form: true gives ISO timestamps at midnight UTC, false
    // gives DD/MM/YYYY. The maximum price is per traveller, 300 / 3 = 100.
    expect(parseAlert(record, user, true)).toEqual({
      user_id: 7,
      hash: 'h',
      departure: 'EZE',
      arrival: 'MAD',
      outbound: '2024-06-03T00:00:00.000Z',
      inbound: '2024-06-10T00:00:00.000Z',
      oneway: 0,
      is_flexible: 0,
      notification: 'mail',
      price_max: 100,
    });
    expect(parseAlert(record, null, false)).toMatchObject({
      outbound: '03/06/2024',
      inbound: '10/06/2024',
      user_id: null,
    });
    // A tipoVuelo of 1 drops the return date even though the record still has a second segment.
    expect(parseAlert({ ...record, tipoVuelo: 1 }, user, false)).toMatchObject({ inbound: null, oneway: 1 });
    // Here the type stays 2 but the second segment is absent: inbound is null while oneway remains
    // 0. Without a best price the maximum is 0.
    expect(parseAlert({ vuelo: { ...vuelo, segments: [vuelo.segments[0]] }, tipoVuelo: 2 }, user, false)).toMatchObject(
      {
        inbound: null,
        oneway: 0,
        price_max: 0,
      },
    );
  });

  it('gives a month from now or its first day to its end, under a fixed clock', () => {
    // The clock is passed in, so the results don't depend on the day the tests run.
    const now = dayjs('2024-06-15T10:00:00');
    const current = getDateStartToEndMonth(6, 2024, { lang: 'es-AR' } as never, now);
    // For the running month the range starts at this very moment and not on the 1st, so past days
    // are left out.
    expect(current.startDate?.valueOf()).toBe(now.valueOf());
    expect(current.endDate?.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2024-06-30 23:59:59.999');
    expect(current.displayText).toBe('junio 2024');
    // March is already over in June 2024, so the range falls back to the current month and ends on
    // 30 June.
    expect(getDateStartToEndMonth(3, 2024, null, now).endDate?.format('YYYY-MM-DD')).toBe('2024-06-30');
    const later = getDateStartToEndMonth(8, 2024, { lang: 'pt-BR' } as never, now);
    expect(later.startDate?.format('YYYY-MM-DD')).toBe('2024-08-01');
    expect(later.displayText).toBe('agosto 2024');
    // A single segment has no return, so the end date is null and not a copy of the start.
    expect(getDatesFromSegments([vuelo.segments[0]]).endDate).toBeNull();
  });
});

describe('segment texts', () => {
  // Columns are the minutes, then the results of minuteToString, minutesToString and
  // calcularHoraMin. They differ below one hour, where only the first keeps "0h", and in
  // single-digit minutes, which only the last pads: 125 gives "2h 05m". Full hours keep the blank
  // after the "h" in all three.
  it.each([
    [125, '2h 5min', '2h 5min', '2h 05m'],
    [120, '2h ', '2h ', '2h '],
    [45, '0h 45min', '45min', '45m'],
    [90, '1h 30min', '1h 30min', '1h 30m'],
    [65, '1h 5min', '1h 5min', '1h 05m'],
  ])('%i minutes', (m, short, long, wait) => {
    expect(minuteToString(m)).toBe(short);
    expect(minutesToString(m, t)).toBe(long);
    expect(calcularHoraMin(m)).toBe(wait);
  });

  it('writes technical stops with and without an airport', () => {
    // The airport part brings its own leading blank, so it can be joined straight to the text;
    // without an airport it is empty and leaves no stray space.
    expect(parseTechnicalStop({ airport_iata: 'CUZ', duration: 90 }, t)).toEqual({
      technicalStopText: 'Escala técnica',
      technicalStopIata: ' en CUZ',
      technicalStopDuration: '1h 30min',
    });
    expect(parseTechnicalStop({ duration: 45 }, t).technicalStopIata).toBe('');
    expect(parseTechnicalStop(undefined, t).technicalStopText).toBe('');
  });

  it('dates a segment and tells mixed cabins', () => {
    // 5 January 2025 is a Sunday, and the day is written without a leading zero.
    expect(segmentDate(leg('2025-01-05 10:00', '2025-01-05 12:00'), t)).toBe('Dom, 5 de Enero');
    const legs = (cabins: (string | undefined)[]) => cabins.map(cabin => leg('', '', { cabin }));
    expect(hasMixedCabins(legs(['Economy', 'Business']))).toBe(true);
    // A leg without a cabin doesn't count as a different one, so one known cabin is not mixed.
    expect(hasMixedCabins(legs(['Economy', undefined]))).toBe(false);
  });

  // The lowest known seat count is used, and legs without one are ignored: 9 and 12 give 9. The
  // note is left out when that count is below the number of travellers, as with 1 seat for 2, and
  // at 10 seats, while 9 still shows.
  it.each([
    [[5, undefined], 2, 5],
    [[9, 12], 1, 9],
    [[1], 1, 1],
    [[1], 2, null],
    [[10], 1, null],
    [[undefined], 1, null],
  ])('seats %j for %i travellers give %p', (seats, travellers, expected) => {
    expect(
      seatsNote(
        seats.map(availableSeats => leg('', '', { availableSeats })),
        travellers,
      ),
    ).toBe(expected);
  });

  // A stop alone doesn't open the box: the leg needs a wait, a self transfer or an airport change
  // on arrival. The last row has such a change on the final leg, index 1 of 2, where no further
  // leg follows, so the box stays away.
  it.each([
    [{}, 0, 2, 1, false],
    [{ wait: 60 }, 0, 2, 1, true],
    [{ selfTransfer: true }, 0, 2, 1, true],
    [{ airportChange: { arrival: true } }, 0, 2, 1, true],
    [{ airportChange: { arrival: true } }, 1, 2, 1, false],
  ])('stop box of %j at %i of %i legs', (extra, index, count, stops, expected) => {
    expect(hasStopBox(leg('', '', extra) as never, index, count, stops)).toBe(expected);
  });
});
