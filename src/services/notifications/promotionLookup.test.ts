/*
 * Checks that a promotion id finds its record whether it comes as text or as a number, and that
 * 43, listed but only a DRAFT, gives null like an unknown id.
 */
import { findSentPromotion } from './promotionLookup';

const LIST = [
  { id: 42, status: 'SENT', arrival: 'MIA' },
  { id: 43, status: 'DRAFT' },
  { id: 44, status: 'SENT' },
];

describe('findSentPromotion', () => {
  it.each([
    ['an id as text', '42', 42],
    ['an integer id', 44, 44],
    ['a promotion not sent to all', '43', null],
    ['one not among the latest', '99', null],
    ['no id', null, null],
    ['not a number', 'abc', null],
  ])('%s', (_, promoId, found) => {
    expect(findSentPromotion(LIST, promoId)?.id ?? null).toBe(found);
  });
});
