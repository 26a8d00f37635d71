/*
 * Turns the text values of a home filter string into filter entries for a Paquetes instance. Each
 * converter splits its value and looks the parts up in the lists the instance holds when the
 * converter runs. It returns a named entry, or undefined where the value selects no filter.
 */
import { isRecord } from '#/lib/isRecord';
import type { FilterEntry } from '#/screens/shared/packages/packagesConstants';
import type { Paquetes } from '#/search-engine/packages/Paquetes';
import type { PackageMonth } from '#/search-engine/packages/types';

import { list, type Pkg } from './packageValues';

type Converter = (value: string) => FilterEntry | undefined;

/**
 * Empty parts are dropped, so "a||b" gives two parts and an empty value gives none.
 */
const bars = (value: string) => value.split('|').filter(part => part !== '');

/** One converter per key of a home filter string; "sortby" is the runner's own. */
export function homeApplyFilter(instance: Paquetes): Record<string, Converter> {
  const themes = () => list<Pkg>(instance.themesAvailable);
  // Keeps the whole list and marks each entry on or off, so unselected entries stay in the filter.
  // The entries are copies; the instance's own objects are not changed.
  const flagged = (entries: unknown, on: (entry: Pkg) => boolean) =>
    list<Pkg>(entries)
      .filter(isRecord)
      .map(entry => ({ ...entry, enabled: on(entry) }));
  return {
    themes: value => {
      // The result follows the order of the ids in the value, and ids without a theme are dropped.
      const found = bars(value)
        .map(id => themes().find(theme => String(theme.id) === id))
        .filter((theme): theme is Pkg => theme !== undefined);
      return { name: 'themes', value: found };
    },
    origin: value => {
      // Only the part before the first dash counts: "BUE-Buenos Aires" is compared as the code
      // "BUE". The origins key below compares full names instead.
      const codes = bars(value).map(entry => entry.split('-')[0]);
      return { name: 'origins', value: flagged(instance.packageOrigins, entry => codes.includes(String(entry.iata))) };
    },
    origins: value => {
      const names = bars(value);
      return { name: 'origins', value: flagged(instance.packageOrigins, entry => names.includes(String(entry.name))) };
    },
    providers: value => {
      const names = bars(value);
      return { name: 'providers', value: flagged(instance.providers, entry => names.includes(String(entry.name))) };
    },
    destination: value => {
      const parts = value.split('-');
      // A dash switches to themes: "x-12" looks up the theme with id 12, and an unknown id gives
      // an empty themes entry, not undefined.
      if (parts.length > 1) {
        const theme = themes().find(entry => String(entry.id) === parts[1]);
        return { name: 'themes', value: theme ? [theme] : [] };
      }
      // The instance keeps no destinations list, so a name alone selects nothing.
      const destinations = (instance as { packagesDestinations?: unknown }).packagesDestinations;
      const found = list<Pkg>(destinations).find(entry => isRecord(entry) && entry.name === parts[0]);
      return found ? { name: 'destinations', value: [{ ...found, enabled: true }] } : undefined;
    },
    months: value => {
      const found = bars(value)
        .map(pair => {
          // "3.2030" means month 3 of 2030, and both numbers must match an available month; other
          // pairs are dropped.
          const [month, year] = pair.split('.').map(part => parseInt(part, 10));
          return list<PackageMonth>(instance.monthsAvailable).find(
            entry => entry.mNumber === month && entry.yNumber === year,
          );
        })
        .filter((month): month is PackageMonth => month !== undefined)
        .map(month => ({ ...month, enabled: true }));
      return { name: 'dates', value: found };
    },
    nights: value => {
      // The value is the upper end of the range: "7" gives minNights to 7, and text that doesn't
      // start with a number gives no filter.
      const nights = parseInt(value, 10);
      return Number.isFinite(nights) ? { name: 'nights', value: [instance.minNights, nights] } : undefined;
    },
    includes: value => ({
      name: 'includes',
      value: Object.fromEntries(bars(value).map(key => [key, { value: true }])),
    }),
    notIncludes: value => ({
      name: 'notIncludes',
      value: Object.fromEntries(bars(value).map(key => [key, { value: true }])),
    }),
    stars: value => ({
      name: 'stars',
      value: bars(value)
        .map(star => Number(star))
        .filter(Number.isFinite),
    }),
  };
}
