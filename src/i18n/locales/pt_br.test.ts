/*
 * Checks the Brazilian Portuguese set twice: as plain data, and as read through a translation
 * instance. Unlike the Spanish sets it is not complete, so the first half pins down which es_ar
 * keys it lacks and which it adds. The second half shows what that means on screen: a lacking key
 * is answered with the es_ar text, and a key unknown to both comes back as the key itself. The
 * fallback belongs to the instance; what the language switch dispatches holds pt_br alone.
 */
import { ES_AR_GROUPS } from '../__fixtures__/esArKeys';
import { PT_BR_COUNTS, PT_BR_FIXED_TEXTS, PT_BR_LACKS, PT_BR_ONLY } from '../__fixtures__/variantTexts';
import { catalogKeys, placeholderMismatches, placeholdersOf } from '../catalog';
import { changeLanguage } from '../changeLanguage';
import { createI18n, getI18n } from '../instance';
import type { TranslationCatalog } from '../types';
import es_ar from './es_ar';
import pt_br from './pt_br';

/**
 * Widening to the general catalogue type lets plain strings index groups and keys, which the
 * literal type of the set would reject.
 */
const groups: TranslationCatalog['translation'] = pt_br.translation;

function textOf(fullKey: string): string | undefined {
  const [group, key] = fullKey.split('.');
  return groups[group]?.[key];
}

describe('pt_br key set', () => {
  it('holds the 22 groups of es_ar, in the same order', () => {
    expect(Object.keys(groups)).toEqual(ES_AR_GROUPS.map(entry => entry.group));
  });

  // PT_BR_COUNTS needs entries just for groups whose size differs; the others fall back to the
  // es_ar count.
  it.each(ES_AR_GROUPS.map(entry => [entry.group, PT_BR_COUNTS[entry.group] ?? entry.count] as const))(
    '%s has %i keys',
    (group, count) => {
      expect(Object.keys(groups[group] ?? {})).toHaveLength(count);
    },
  );

  it('has 1063 keys: those of es_ar less the 28 it lacks, plus its own 9', () => {
    const lacking = Object.entries(PT_BR_LACKS).flatMap(([group, keys]) => keys.map(key => `${group}.${key}`));
    expect(lacking).toHaveLength(28);
    expect(PT_BR_ONLY).toHaveLength(9);
    // The sum is 1082 - 28 + 9 = 1063. A misspelt key among the lacking ones would remove nothing
    // here, leaving 1064 expected keys, so the comparison also guards the fixture.
    const expected = catalogKeys(es_ar)
      .filter(key => !lacking.includes(key))
      .concat(PT_BR_ONLY);
    expect(catalogKeys(pt_br)).toHaveLength(1063);
    expect([...catalogKeys(pt_br)].sort()).toEqual([...expected].sort());
  });

  it.each(Object.entries(PT_BR_LACKS))('lacks the Argentine %s keys', (group, keys) => {
    // toHaveProperty throws on undefined even when negated, so a whole missing group fails here
    // and does not pass as lacking its keys.
    for (const key of keys) expect(groups[group]).not.toHaveProperty(key);
  });

  it('holds only texts, two levels deep, and is frozen', () => {
    for (const texts of Object.values(groups)) {
      for (const text of Object.values(texts)) expect(typeof text).toBe('string');
    }
    expect(Object.isFrozen(pt_br)).toBe(true);
    expect(Object.isFrozen(groups.hotels)).toBe(true);
  });
});

describe('pt_br texts', () => {
  it.each(Object.entries(PT_BR_FIXED_TEXTS))('%s is exactly as screens rely on it', (key, text) => {
    expect(textOf(key)).toBe(text);
  });

  it('fills the same placeholders as es_ar, but for the airports line no screen shows', () => {
    // The first call, without exemptions, proves that this key is the one mismatch. Once its text
    // gains the placeholder this line fails, a sign that the exemption is no longer needed.
    expect(placeholderMismatches(es_ar, pt_br)).toEqual(['flights.airports_of']);
    expect(placeholderMismatches(es_ar, pt_br, ['flights.airports_of'])).toEqual([]);
  });

  it('gives its own keys texts without placeholders', () => {
    // The fallback carries a placeholder on purpose: an absent key then fails, where an empty text
    // would pass unnoticed.
    for (const key of PT_BR_ONLY) expect(placeholdersOf(textOf(key) ?? '{{missing}}')).toEqual([]);
  });

  it('splits the month and day lists as screens index them', () => {
    const { months, months_short, days, fullDays, fullDays_calendar } = groups.common;
    expect(months.split('-')).toHaveLength(12);
    expect(months_short.split('-')).toHaveLength(12);
    expect(days.split('-')).toEqual(['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab']);
    expect(fullDays.split('-')).toHaveLength(7);
    expect(fullDays_calendar.split('-')).toHaveLength(7);
  });

  it('is written in Portuguese: no text left in Spanish among those written for the app', () => {
    const written = catalogKeys(pt_br).filter(key => !(key in PT_BR_FIXED_TEXTS));
    // The words must stand between blanks or punctuation, so "vos" inside "novos" is not taken for
    // Spanish. A plain \b would not do after "Ingresá", because JavaScript does not count á as a
    // word character.
    const spanish = /[ñ¿]|(^|\s)(Ingresá|Elegí|Buscá|Compará|usted|vos|los|las|del|y)(?=[\s,.!?]|$)/;
    expect(written.filter(key => spanish.test(textOf(key) ?? ''))).toEqual([]);
  });

  it('names the Brazilian IOF where es_ar names the Argentine taxes', () => {
    const argentineTaxes = catalogKeys(pt_br).filter(key => /PAIS|AFIP/.test(textOf(key) ?? ''));
    expect(argentineTaxes).toEqual([]);
    expect(groups.flights.itinerary_disclaimer).toContain('IOF');
  });

  it('writes no text that is empty or its own key, but the deposit terms no screen shows', () => {
    const blank = catalogKeys(pt_br).filter(key => {
      const text = textOf(key) ?? '';
      return text.trim() === '' || text === key;
    });
    // Expecting exactly this key, and not merely tolerating it, means the test also fails once the
    // deposit terms get a text.
    expect(blank).toEqual(['metabooking_packages.deposit_conditions']);
  });
});

describe('pt_br through the translation instance', () => {
  // Each call builds a fresh instance holding pt_br under its set key while asking with the tag
  // pt-BR, so no case depends on the language left by another.
  const t = (key: string, values?: Record<string, unknown>) => createI18n({ pt_br }, 'pt-BR').t(key, values);

  it('answers the comment button in Portuguese', () => {
    expect(t('stats.send_comment')).toBe('Enviar comentário');
  });

  it('fills the vertical into the filtered no-results title', () => {
    expect(t('filters.no_results', { vertical: t('flights.plural') })).toBe(
      'Neste momento não estão disponíveis opções de voos que correspondam aos seus filtros',
    );
  });

  it.each(Object.entries(PT_BR_LACKS).flatMap(([group, keys]) => keys.map(key => `${group}.${key}`)))(
    'reads %s, which pt_br lacks, from es_ar rather than as a raw key',
    key => {
      const [group, name] = key.split('.');
      // One object carries the values for all 28 keys; a text ignores those it has no placeholder
      // for. Both sides get equal values, so any difference comes from the text.
      expect(t(key, { installments: 12, interest: '', refaund: 10, code: 'X', card: 'Y', value: 1 })).toBe(
        createI18n({ es_ar }, 'es_ar').t(key, {
          installments: 12,
          interest: '',
          refaund: 10,
          code: 'X',
          card: 'Y',
          value: 1,
        }),
      );
      // If es_ar lacked the key too, both instances would answer with the raw key and the
      // comparison above would still hold. This line rules that out.
      expect(es_ar.translation[group as keyof typeof es_ar.translation]).toHaveProperty(name);
    },
  );

  it('shows the promotion line of the combined offer in Spanish', () => {
    expect(t('flights.promotions_available')).toBe(es_ar.translation.flights.promotions_available);
  });

  it('still shows a key that no set holds as the key itself', () => {
    expect(t('hotels.infinity_pool')).toBe('hotels.infinity_pool');
    expect(t('welcome.not_there')).toBe('welcome.not_there');
  });

  it('keeps the fallback in the instance only: the switch stores the one pt_br entry', async () => {
    const dispatch = jest.fn();
    await changeLanguage('pt-BR')(dispatch);
    expect(Object.keys(dispatch.mock.calls[0][0].payload.resources)).toEqual(['pt_br']);
    // The shared instance answers in Spanish here although the dispatched resources hold pt_br
    // alone, so the es_ar text comes from the instance's own fallback.
    expect(getI18n().t('common.taxes_included')).toBe('Incl. imp. PAIS + AFIP');
    expect(getI18n().t('stats.send_comment')).toBe('Enviar comentário');
  });

  it('keeps the trailing blank of the total flight time label', () => {
    expect(t('flights.total_flight_time')).toBe('Duração total: ');
  });
});
