/*
 * Pins down the Argentine Spanish set, the one the other sets are measured against. The checks go
 * from shape to content: first groups, key lists, the total and freezing, then the texts
 * themselves. Full keys of the form group.key come from catalogKeys, and textOf turns them back
 * into texts, so most content checks filter the key list and expect nothing left over. Expected
 * keys and exact texts live in the fixtures, so adding, dropping or rewording such a text means
 * changing the fixture as well.
 */
import { ES_AR_FIXED_TEXTS } from '../__fixtures__/esArFixedTexts';
import { ES_AR_GROUPS } from '../__fixtures__/esArKeys';
import { catalogKeys, placeholderMismatches } from '../catalog';
import { translations } from '../catalogs';
import es_ar from './es_ar';

const groups = es_ar.translation as Readonly<Record<string, Readonly<Record<string, unknown>>>>;

function textOf(fullKey: string): unknown {
  const [group, key] = fullKey.split('.');
  return groups[group]?.[key];
}

describe('es_ar key set', () => {
  it('holds the 22 groups in catalogue order', () => {
    expect(Object.keys(groups)).toEqual(ES_AR_GROUPS.map(entry => entry.group));
  });

  it.each(ES_AR_GROUPS.map(entry => [entry.group, entry.count, entry.keys] as const))(
    '%s has exactly its %i keys',
    (group, count, keys) => {
      const actual = Object.keys(groups[group] ?? {});
      // The length is compared before the names, so a wrong total fails with a short message. Both
      // lists are then copied and sorted, because key order inside a group does not matter and
      // sort would reorder the fixture in place.
      expect(actual).toHaveLength(count);
      expect([...actual].sort()).toEqual([...keys].sort());
    },
  );

  it('has 1082 keys in all, every leaf a text and no deeper level', () => {
    expect(catalogKeys(es_ar)).toHaveLength(1082);
    for (const texts of Object.values(groups)) {
      for (const text of Object.values(texts)) expect(typeof text).toBe('string');
    }
  });

  it('names groups and keys with letters, digits and underscores only', () => {
    // Exactly one dot per full key is what lets textOf split it into group and key; a second dot
    // would cut the key short. Accented letters fail too, since \w covers ASCII only.
    for (const fullKey of catalogKeys(es_ar)) expect(fullKey).toMatch(/^\w+\.\w+$/);
  });

  it('is frozen, so no caller can change the shared texts', () => {
    expect(Object.isFrozen(es_ar)).toBe(true);
    expect(Object.isFrozen(es_ar.translation)).toBe(true);
    expect(Object.isFrozen(es_ar.translation.flights)).toBe(true);
  });
});

describe('es_ar texts', () => {
  it.each(Object.entries(ES_AR_FIXED_TEXTS))('%s is exactly as screens rely on it', (key, text) => {
    expect(textOf(key)).toBe(text);
  });

  it('gives every key a real text: not empty, not its own key name', () => {
    // Collecting the offending keys and comparing with an empty list makes a failure name each of
    // them at once. The comparison is case-sensitive: for flights.hint the text "hint" is caught,
    // "Hint" is not.
    const placeholderLike = catalogKeys(es_ar).filter(fullKey => {
      const text = textOf(fullKey) as string;
      return (
        text.trim() === '' ||
        text === fullKey ||
        text === fullKey.split('.')[1] ||
        /\bTODO\b|\bTBD\b|FIXME|[Ll]orem ipsum/.test(text)
      );
    });
    expect(placeholderLike).toEqual([]);
  });

  it('writes placeholders as a name between double braces, or a dash and a name', () => {
    const malformed = catalogKeys(es_ar).filter(fullKey => {
      const text = textOf(fullKey) as string;
      const placeholders = text.match(/\{\{[^{}]*\}\}/g) ?? [];
      const opened = text.split('{{').length - 1;
      const closed = text.split('}}').length - 1;
      // Counting the braces separately finds halves the pattern skips: "{{a}" opens once but
      // yields no match, so 1 differs from 0. The last test allows blanks before the name but not
      // after it, so "{{ value}}" passes and "{{ value }}" fails.
      return (
        opened !== placeholders.length ||
        closed !== placeholders.length ||
        placeholders.some(p => !/^\{\{-?\s*[A-Za-z_]\w*\}\}$/.test(p))
      );
    });
    expect(malformed).toEqual([]);
  });

  it('splits the month and day lists as screens index them', () => {
    const { months, months_short, days } = es_ar.translation.common;
    expect(months.split('-')).toHaveLength(12);
    expect(months.split('-')[0]).toBe('Enero');
    expect(months_short.split('-')).toHaveLength(12);
    // Sunday comes first, the same order as Date.getDay(), so index 0 is Dom.
    expect(days.split('-')).toEqual(['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb']);
  });

  it('ends the notification text with the airplane sign and its emoji selector', () => {
    expect(es_ar.translation.notifications.search_cheap_flights.endsWith('\u2708\uFE0F')).toBe(true);
  });

  it('writes the deposit terms as three paragraphs', () => {
    expect(es_ar.translation.metabooking_packages.deposit_conditions.split('\n\n')).toHaveLength(3);
  });

  // The set speaks with the Argentine vos forms; tú or usted commands appear
  // only where a screen relies on the text exactly as it stands.
  const notVos =
    /(^|[\s¡¿])(Ingresa|Elige|Busca|Compara|Selecciona|Reserva|Encuentra|Descubre|Prueba|Intenta|Completa|Deja|Elija|Seleccione|Ingrese|Indique|Modifique|Puedes|Quieres|Tienes|Sabes)(?=[\s,.!?]|$)/;
  // Texts fixed by the fixture may hold tú or usted commands, so they are left out before the vos
  // check.
  const writtenHere = catalogKeys(es_ar).filter(key => !(key in ES_AR_FIXED_TEXTS));

  it('speaks with vos forms in every text written for the app', () => {
    expect(writtenHere.filter(fullKey => notVos.test(textOf(fullKey) as string))).toEqual([]);
  });
});

describe('placeholder parity of the built-in sets', () => {
  // pt_br has one text without its placeholder, and no screen asks for it.
  const allowed = ['flights.airports_of'];

  it.each(Object.entries(translations))('%s fills the same placeholders as es_ar', (_, catalog) => {
    expect(placeholderMismatches(es_ar, catalog!, allowed)).toEqual([]);
  });
});
