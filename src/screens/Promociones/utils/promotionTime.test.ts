/*
 * Checks how a sending time turns into relative text at the edges of each range, and which
 * promotions a given mail address may see. All times are measured from one fixed instant, so the
 * results do not depend on the clock.
 */
import { getPromotions } from '#/services/promotions';

import { promotionTime, readSendingTime } from './promotionTime';

/**
 * Noon UTC on 15 March 2027; months count from 0 in Date.UTC.
 */
const NOW = Date.UTC(2027, 2, 15, 12, 0, 0);
const t = (key: string) =>
  ({
    'promociones.now': 'Ahora',
    'promociones.since': 'Hace',
    'promociones.hour': 'hora',
    'promociones.hours': 'horas',
    'promociones.yesterday': 'Ayer',
    'promociones.days': 'días',
  })[key] ?? key;
/**
 * Writes the instant that many milliseconds before NOW in the back end's format, in UTC; one hour
 * gives "15/03/2027 11:00:00".
 */
const ago = (ms: number) => {
  const d = new Date(NOW - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCDate())}/${p(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
};
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('promotionTime', () => {
  it.each([
    ['59 minutes', 59 * MIN, 'Ahora'],
    ['1 hour', HOUR, 'Hace 1 hora'],
    ['23 hours', 23 * HOUR, 'Hace 23 horas'],
    ['24 hours', 24 * HOUR, 'Ayer'],
    ['6 days', 6 * DAY, 'Hace 6 días'],
    ['7 days', 7 * DAY, '08/03/2027'],
    ['a future time', -3 * HOUR, 'Ahora'],
  ])('%s ago', (_, since, text) => {
    expect(promotionTime({ created_full: ago(since), created_formatted: '08/03/2027' }, t, NOW)).toBe(text);
  });

  it.each(['', '31/02/2027 10:00:00', '2027-03-15 10:00:00', undefined])(
    'an unreadable time %j shows the date',
    text => {
      // 31 February matches the pattern, but Date.UTC rolls it over to 3 March, so the day check
      // rejects it.
      expect(readSendingTime(text)).toBeNull();
      expect(promotionTime({ created_full: text, created_formatted: 'el 8' }, t, NOW)).toBe('el 8');
    },
  );
});

describe('getPromotions', () => {
  const list = [
    { id: 1, status: 'SENT' },
    { id: 2, status: 'DRAFT' },
    { id: 3, status: 'SENT' },
  ];
  // The reviewer address is matched case-sensitively: the upper-case variant sees only the SENT
  // entries.
  it.each([
    ['a reviewer', 'rev@example.com', [1, 2, 3]],
    ['anybody else', 'ana@example.com', [1, 3]],
    ['a reviewer address in other case', 'REV@example.com', [1, 3]],
    ['nobody signed in', null, [1, 3]],
  ])('%s', (_, mail, ids) => {
    expect(getPromotions(list, mail, ['rev@example.com']).map(p => p.id)).toEqual(ids);
  });
});
