/*
 * Runs `changeLanguage` against a real store and checks that the translation instance and the
 * `i18n` slice end on the same catalogue, then tests the slice's reducer alone. Stores are made
 * anew where a test needs one, but the instance and the loaded catalogues are module state that
 * carries over from test to test.
 */
import { configureStore } from '@reduxjs/toolkit';

import i18nReducer, { changeLanguageResources, INITIAL_STATE } from '#/store/slices/i18n';

import { catalogFor } from './catalogs';
import { changeLanguage } from './changeLanguage';
import { getI18n, translate } from './instance';
import es_ar from './locales/es_ar';

function makeStore() {
  return configureStore({ reducer: { i18n: i18nReducer } });
}

describe('changeLanguage', () => {
  // Case and separator make no difference, and both Portuguese tags share one set. `es-ar-x` shows
  // that a tag merely beginning like es_ar does not match it, while a missing or empty tag means
  // es_ar, not the es_es given to unknown tags.
  it.each([
    ['es-AR', 'es_ar'],
    ['ES_AR', 'es_ar'],
    ['es_ar', 'es_ar'],
    ['es-MX', 'es_mx'],
    ['es-CO', 'es_co'],
    ['es-CL', 'es_cl'],
    ['pt-BR', 'pt_br'],
    ['pt-PT', 'pt_br'],
    ['es-PE', 'es_es'],
    ['es-ES', 'es_es'],
    ['en-US', 'es_es'],
    ['es', 'es_es'],
    ['es-ar-x', 'es_es'],
    ['', 'es_ar'],
    [undefined, 'es_ar'],
    [null, 'es_ar'],
  ])('%p switches instance and slice to %s', async (tag, key) => {
    const store = makeStore();
    await store.dispatch(changeLanguage(tag));
    const { resources } = store.getState().i18n;
    // One key only: the new map replaces the old one and is not merged into it.
    expect(Object.keys(resources)).toEqual([key]);
    expect(resources[key]).toBe(catalogFor(key as never));
    expect(getI18n().language).toBe(key);
  });

  it('drops the es_ar entry when switching to Portuguese', async () => {
    const store = makeStore();
    expect(Object.keys(store.getState().i18n.resources)).toEqual(['es_ar']);
    await store.dispatch(changeLanguage('pt-BR'));
    expect(store.getState().i18n.resources.es_ar).toBeUndefined();
  });

  it('shows texts, not keys, for a locale whose set is not built in', async () => {
    const store = makeStore();
    await store.dispatch(changeLanguage('es-MX'));
    // i18next gives the key back when it finds no text, so this tells a real text from a missing
    // one.
    expect(translate('common.flights')).not.toBe('common.flights');
    expect(translate('common.flights')).toBe(catalogFor('es_mx').translation.common.flights);
  });

  it('initialises the instance before the slice changes', async () => {
    const store = makeStore();
    const seen: string[] = [];
    // Subscribers run inside the dispatch, so this records the language a screen would read on
    // being told of the change. With the two steps swapped, it would be the previous language.
    store.subscribe(() => seen.push(getI18n().language));
    await store.dispatch(changeLanguage('es-PE'));
    expect(seen).toEqual(['es_es']);
  });

  it('never fails and dispatches exactly one action', async () => {
    // A bare mock counts only what the thunk itself dispatches; through a store, the thunk would
    // be a dispatch too.
    const dispatch = jest.fn();
    await expect(changeLanguage('xx-YY')(dispatch)).resolves.toBeUndefined();
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0].type).toBe('I18n/CHANGE_LANGUAGE');
  });
});

describe('i18n slice', () => {
  it('starts with the es_ar catalogue as its only entry', () => {
    expect(i18nReducer(undefined, { type: '@@init' })).toEqual({ resources: { es_ar } });
    expect(INITIAL_STATE.resources.es_ar).toBe(es_ar);
  });

  it('names its action "I18n/CHANGE_LANGUAGE" with the field resources', () => {
    const map = { es_es: es_ar };
    expect(changeLanguageResources(map)).toEqual({
      type: 'I18n/CHANGE_LANGUAGE',
      payload: { resources: map },
    });
  });

  it('replaces resources by a shallow copy of the new map', () => {
    const map = { es_es: es_ar };
    const next = i18nReducer(INITIAL_STATE, changeLanguageResources(map));
    expect(next.resources).toEqual(map);
    // Only the outer map is copied; the catalogue inside it stays the same object, as the next
    // check shows.
    expect(next.resources).not.toBe(map);
    expect(next.resources.es_es).toBe(es_ar);
  });

  it('returns the same state object for any other action', () => {
    // The same reference lets subscribers that compare by identity see that nothing changed.
    expect(i18nReducer(INITIAL_STATE, { type: 'Other/ACTION' })).toBe(INITIAL_STATE);
  });

  // The previous state may not even be an object here, so the result has to come from the action
  // alone.
  it.each([
    ['null', null],
    ['a text', 'es_ar'],
  ])('recovers a restored state that is %s', (_, restored) => {
    const next = i18nReducer(restored as never, changeLanguageResources({ es_ar }));
    expect(next).toEqual({ resources: { es_ar } });
  });
});
