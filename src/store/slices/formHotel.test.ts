/*
 * Checks the hotel form reducer and its selector, above all how a partial save is laid over
 * whatever the store holds. The reducer is called directly with action creators, and a form that
 * is empty, null or missing has to behave like the default one both when written and when read.
 */
import reducer, * as FH from './formHotel';

const checkin = '2030-05-01T00:00:00.000Z';
const checkout = '2030-05-08T00:00:00.000Z';
const cordoba: FH.HotelLocation = { id: 9, type: 'City', name: 'Córdoba', country_code: 'AR' };

describe('formHotel', () => {
  it('starts with no destination, one room of two adults and no dates', () => {
    expect(reducer(undefined, { type: '@@init' })).toEqual({
      formData: {
        destino: {},
        habitaciones: [{ cantidadAdultos: 2, edadesMenores: [] }],
        checkin: null,
        checkout: null,
      },
      isFocus: false,
    });
  });

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['null', null],
    ['a missing form', undefined],
  ])('lays saved dates over the default form when the stored form is %s', (_name, stored) => {
    // The cast lets in shapes the type forbids, since a restored form need not match it.
    const state = { isFocus: false, formData: stored as FH.HotelFormData };
    expect(reducer(state, FH.saveFormData({ checkin, checkout })).formData).toEqual({
      ...FH.DEFAULT_HOTEL_FORM,
      checkin,
      checkout,
    });
  });

  it('replaces each given key whole and keeps the others', () => {
    const stored = reducer(undefined, FH.saveFormData({ destino: cordoba, checkin, checkout }));
    const rooms = [{ cantidadAdultos: 1, edadesMenores: [3, 10] }];
    // The merge is one level deep: the room list given here replaces the default room of two
    // adults instead of joining it, while the destination and dates stay.
    expect(reducer(stored, FH.saveFormData({ habitaciones: rooms })).formData).toEqual({
      destino: cordoba,
      habitaciones: rooms,
      checkin,
      checkout,
    });
  });

  it('a null record adds nothing', () => {
    const stored = reducer(undefined, FH.saveFormData({ destino: cordoba }));
    // Spreading an empty record still builds a new form object, so equality is checked by value
    // and not by reference.
    expect(reducer(stored, FH.saveFormData(null)).formData).toEqual(stored.formData);
  });

  it('stores the focus flag', () => {
    expect(reducer(undefined, FH.isFocusForm(true)).isFocus).toBe(true);
  });
});

describe('getHotelForm', () => {
  it.each<[string, unknown]>([
    ['a missing slice', undefined],
    ['an empty record', {}],
    ['null', null],
  ])('gives the default form for %s', (_case, formData) => {
    // The undefined case leaves out the slice itself; the other two keep a slice whose form is
    // empty or null.
    expect(
      FH.getHotelForm({ formHotel: formData === undefined ? undefined : { formData: formData as never } }),
    ).toEqual(FH.DEFAULT_HOTEL_FORM);
  });

  it('gives the stored form', () => {
    const stored = reducer(undefined, FH.saveFormData({ destino: cordoba }));
    expect(FH.getHotelForm({ formHotel: stored }).destino).toEqual(cordoba);
  });
});
