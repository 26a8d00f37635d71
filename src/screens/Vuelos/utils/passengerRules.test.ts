/*
 * Checks the add and remove rules of the traveller counters on plain code lists, built with
 * travellersOf and read back as the form's value with passengersOf.
 */
import {
  addTraveller,
  canAdd,
  canRemove,
  passengerRows,
  passengersOf,
  removeTraveller,
  travellersOf,
} from './passengerRules';

const [adults, kids, babies] = passengerRows;

describe('traveller counters', () => {
  it('refuse every add at nine travellers', () => {
    const nine = travellersOf({ numAdults: 5, kids: ['D', 'D', 'B', 'B'] });
    // Four children's codes and five adults fill the list, so a baby is refused too, although 5
    // adults outnumber 2 babies.
    expect(nine).toHaveLength(9);
    expect(passengerRows.map(row => canAdd(row, nine))).toEqual([false, false, false]);
  });

  it('with one adult and one baby refuse the adult remove and the baby add', () => {
    const codes = travellersOf({ numAdults: 1, kids: ['B'] });
    expect(canRemove(adults, codes)).toBe(false);
    expect(canAdd(babies, codes)).toBe(false);
    expect(canAdd(kids, codes)).toBe(true);
  });

  it('keep one adult, and let children and babies go down to none', () => {
    const codes = travellersOf({ numAdults: 1, kids: ['D'] });
    expect(canRemove(adults, codes)).toBe(false);
    expect(canRemove(kids, codes)).toBe(true);
    // No baby is in the list, so removing one would give -1, below the row's default of 0.
    expect(canRemove(babies, codes)).toBe(false);
  });

  it('2 adults, a child and a baby added, an adult removed: 1 adult with ["D","B"]', () => {
    let codes = travellersOf({ numAdults: 2, kids: [] });
    codes = addTraveller(kids, codes);
    codes = addTraveller(babies, codes);
    // The list is now A, A, D, B: two adults against one baby leave one adult to spare.
    expect(canRemove(adults, codes)).toBe(true);
    codes = removeTraveller(adults, codes);
    expect(passengersOf(codes, 'Business')).toEqual({
      cabinClass: 'Business',
      passengers: { numAdults: 1, kids: ['D', 'B'] },
    });
  });
});
