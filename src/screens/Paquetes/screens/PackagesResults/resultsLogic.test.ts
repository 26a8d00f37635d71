/*
 * Checks the rules behind the results list without rendering anything: which packages are listed,
 * how pages grow, when chosen months match the filter, which cards count as seen, and how
 * destination chips step between levels. The helpers are called directly with small literal
 * objects.
 */
import {
  chipDestination,
  chipsFor,
  datesMatch,
  ImpressionLog,
  listablePackages,
  pageAtEnd,
  previousDestination,
  shownPackages,
} from './resultsLogic';

const now = new Date();
const month = (offset: number) => {
  const date = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${date.toLocaleString('es', { month: 'long' })} ${date.getFullYear()}`;
};

describe('the list', () => {
  it('leaves out packages whose months are all past and alternatives', () => {
    // Package 2 stays because one of its months is the current one. Package 3 has a future month
    // but is dropped as an alternative.
    const list = [
      { pid: 1, dates: [month(-2), month(-1)] },
      { pid: 2, dates: [month(-1), month(0)] },
      { pid: 3, dates: [month(1)], alternative: true },
    ];
    expect(listablePackages(list, 'es').map(p => p.pid)).toEqual([2]);
  });

  it('pages forty packages 16, 32, 40 and then stops', () => {
    const all = Array.from({ length: 40 }, (_, i) => i);
    let paging = { page: 1, more: true };
    const counts = [shownPackages(all, paging).length];
    // Four steps go past the end on purpose: page 3 would hold 48 but only 40 exist, and later
    // calls change nothing.
    for (let i = 0; i < 4; i++) {
      paging = pageAtEnd(paging, all.length);
      counts.push(shownPackages(all, paging).length);
    }
    expect(counts).toEqual([16, 32, 40, 40, 40]);
    expect(paging.more).toBe(false);
  });

  it.each([
    [[], [], true],
    [[{ mNumber: 3, yNumber: 2030 }], [{ mNumber: 3, yNumber: 2030, enabled: true }], true],
    [[{ mNumber: 3, yNumber: 2030 }], [{ mNumber: 3, yNumber: 2030, enabled: false }], false],
  ])('chosen months %j against %j match: %s', (chosen, filter, match) => {
    expect(datesMatch(chosen, filter)).toBe(match);
  });
});

describe('impressions', () => {
  it('posts the cards above the deepest offset once', () => {
    const log = new ImpressionLog();
    // Twelve cards of 100 end at 100, 200 and so on to 1200. An offset of 1000 covers keys 0 to 9;
    // scrolling back to 400 is no new depth, so nothing more is collected.
    for (let i = 0; i < 12; i++) log.layout(`k${i}`, i, 100);
    log.scroll(1000);
    expect(log.collect()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(log.scroll(400)).toBe(false);
    expect(log.collect()).toEqual([]);
  });
});

describe('destination chips', () => {
  const instance = { regions: [{ id: 1, name: 'Sudamérica' }], countries: [{ code: 'BR' }], cities: [{ iata: 'RIO' }] };
  it.each([
    [{ type: 'Region', id: 1 }, 2],
    [{ type: 'country', code: 'BR' }, 2],
    [{ type: 'City', iata: 'RIO' }, 1],
    [null, 1],
  ])('for %j there are %i chips', (destination, count) => {
    expect(chipsFor(destination, instance)).toHaveLength(count);
  });

  it('steps down a level on a tap, and up to the previous step on the selected one', () => {
    expect(chipDestination({ iata: 'RIO', name: 'Rio' }, { type: 'Country', code: 'BR' })).toMatchObject({
      type: 'City',
    });
    expect(previousDestination({ code: 'BR', name: 'Brasil' }, [])).toMatchObject({ type: 'Country', code: 'BR' });
    expect(previousDestination('sudamerica', [{ id: 1, slug: 'sudamerica' }])).toMatchObject({ type: 'Region', id: 1 });
    // A slug found in no region gives null instead of throwing.
    expect(previousDestination('nowhere', [])).toBeNull();
  });
});
