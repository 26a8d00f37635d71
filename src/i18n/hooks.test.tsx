/*
 * Renders small components through the translation hooks and checks two sides of them. Texts must
 * follow the instance through re-initialisations, language changes and providers, with nothing
 * stale left over. At the same time the translate function must keep its identity while nothing
 * changes, and plain texts must not be looked up again for every component. Each test starts from
 * es_ar by way of `beforeEach`, and those that need another language initialise again themselves.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { memo } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import i18nReducer from '#/store/slices/i18n';

import { changeLanguage } from './changeLanguage';
import { type TranslateFn, useDynamicT, useT, withT } from './hooks';
import { createI18n, getI18n } from './instance';
import es_ar from './locales/es_ar';
import type { TranslationCatalog } from './types';

const english: TranslationCatalog = {
  translation: { common: { flights: 'Flights' }, configuration: { hello: 'Hi {{name}}' } },
};

function FlightsTitle() {
  const t = useT();
  return <Text>{t('common.flights')}</Text>;
}

/** `count` titles side by side, under one root so that a new count mounts new titles beside the old. */
function FlightsTitles({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <FlightsTitle key={i} />
      ))}
    </>
  );
}

function Greeting({ t, name }: { t: TranslateFn; name: string }) {
  return <Text>{t('configuration.hello', { name })}</Text>;
}
const WrappedGreeting = withT(Greeting);

function Amenity({ id }: { id: string }) {
  const t = useDynamicT();
  return <Text>{t(`hotels.${id}`)}</Text>;
}

/** Every function a component got, in order, and how often a memoised child under it drew. */
function identityProbe() {
  const seen: TranslateFn[] = [];
  let childDraws = 0;
  // `memo` skips this child while `t` is the same reference, so its draw count rises only when the
  // parent passes a new function.
  const Child = memo(function Child({ t }: { t: TranslateFn }) {
    childDraws += 1;
    return <Text>{t('common.flights')}</Text>;
  });
  // `tick` exists only to make the parent draw again without touching the translations.
  function Parent({ tick }: { tick: number }) {
    const t = useT();
    seen.push(t);
    return (
      <>
        <Text>{`tick ${tick}`}</Text>
        <Child t={t} />
      </>
    );
  }
  return { Parent, seen, childDraws: () => childDraws };
}

function otherInstance(flights: string) {
  const instance = i18next.createInstance();
  // With `initAsync: false` and the resources given inline, the instance is ready when `init`
  // returns, so the promise can be ignored. The second language, `yy`, is there for a later switch
  // on this instance alone.
  void instance.init({
    lng: 'xx',
    resources: { xx: { translation: { common: { flights } } }, yy: { translation: { common: { flights: 'Vols' } } } },
    initAsync: false,
    interpolation: { escapeValue: false },
  });
  return instance;
}

beforeEach(() => {
  createI18n({ es_ar }, 'es_ar');
});

describe('translation hooks', () => {
  it('show the current texts', () => {
    render(<FlightsTitle />);
    expect(screen.getByText('Vuelos')).toBeTruthy();
  });

  it('render wrapped screens again after each re-initialisation', () => {
    render(
      <>
        <FlightsTitle />
        <WrappedGreeting name="Ana" />
      </>,
    );
    expect(screen.getByText('Hola Ana')).toBeTruthy();
    // `act` flushes the renders the change sets off, so the assertions below see the new texts.
    act(() => {
      createI18n({ xx_en: english }, 'xx_en');
    });
    expect(screen.getByText('Flights')).toBeTruthy();
    expect(screen.getByText('Hi Ana')).toBeTruthy();
  });

  it('render again when the language stays and only the catalogue changes', () => {
    render(<FlightsTitle />);
    act(() => {
      createI18n({ xx_en: english }, 'xx_en');
    });
    // The language name is the same before and after, so a hook that watched only the name would
    // miss this change.
    act(() => {
      createI18n({ xx_en: { translation: { common: { flights: 'Flights!' } } } }, 'xx_en');
    });
    expect(screen.getByText('Flights!')).toBeTruthy();
  });

  it('follow changeLanguage under the provider the root renders', async () => {
    const store = configureStore({ reducer: { i18n: i18nReducer } });
    // The provider element is never rendered again with another value, so the new text can appear
    // only if the hook follows the instance itself.
    render(
      <I18nextProvider i18n={createI18n({ xx_en: english }, 'xx_en')}>
        <FlightsTitle />
      </I18nextProvider>,
    );
    expect(screen.getByText('Flights')).toBeTruthy();
    // The switch awaits its catalogue before it initialises, so `act` has to be awaited too.
    await act(async () => {
      await store.dispatch(changeLanguage('es-AR'));
    });
    expect(screen.getByText('Vuelos')).toBeTruthy();
  });

  it('show a run-time key the set lacks as the key itself', () => {
    render(
      <>
        <Amenity id="pool" />
        <Amenity id="infinity_pool" />
      </>,
    );
    expect(screen.getByText('Piscina')).toBeTruthy();
    expect(screen.getByText('hotels.infinity_pool')).toBeTruthy();
  });

  // The three ways a translation can change: new texts under the same language name, a new
  // language with a new set, and a switch between sets already held. Only the function's identity
  // and the child's draws are checked, not the texts.
  it.each([
    ['a re-initialisation with the same language', () => createI18n({ es_ar: { translation: {} } }, 'es_ar')],
    ['a re-initialisation in another language', () => createI18n({ xx_en: english }, 'xx_en')],
    ['a language change on the instance', () => void getI18n().changeLanguage('xx_en')],
  ])('give a new function after %s, and keep it otherwise', (_case, change) => {
    createI18n({ es_ar, xx_en: english }, 'es_ar');
    const probe = identityProbe();
    const view = render(<probe.Parent tick={0} />);
    view.rerender(<probe.Parent tick={1} />);
    // The second draw changed only `tick`, so the function is the same one and the memoised child
    // is still at its first draw.
    expect(probe.seen[1]).toBe(probe.seen[0]);
    expect(probe.childDraws()).toBe(1);
    act(() => {
      change();
    });
    // The last entry is read, not a fixed index, so the test does not depend on how often the
    // parent draws during the change.
    const last = probe.seen[probe.seen.length - 1];
    expect(last).not.toBe(probe.seen[0]);
    // One draw at mounting and one for the new function make 2; handing out several new functions
    // for one change would show up as more.
    expect(probe.childDraws()).toBe(2);
    view.rerender(<probe.Parent tick={2} />);
    expect(probe.seen[probe.seen.length - 1]).toBe(last);
    expect(probe.childDraws()).toBe(2);
  });

  it('read the nearest provider instance, and follow that instance alone', () => {
    const other = otherInstance('Voos');
    const probe = identityProbe();
    render(
      <>
        <FlightsTitle />
        <I18nextProvider i18n={other}>
          <probe.Parent tick={0} />
        </I18nextProvider>
      </>,
    );
    expect(screen.getByText('Vuelos')).toBeTruthy();
    expect(screen.getByText('Voos')).toBeTruthy();
    act(() => {
      createI18n({ xx_en: english }, 'xx_en');
    });
    expect(screen.getByText('Flights')).toBeTruthy();
    expect(screen.getByText('Voos')).toBeTruthy();
    // Still the single draw from mounting: re-initialising the app's instance must not redraw a
    // component under another provider.
    expect(probe.seen).toHaveLength(1);
    act(() => {
      void other.changeLanguage('yy');
    });
    // The reverse direction: switching the other instance turns "Voos" into "Vols" while the title
    // outside its provider stays as it was.
    expect(screen.getByText('Vols')).toBeTruthy();
    expect(screen.getByText('Flights')).toBeTruthy();
  });

  it('keep no text of the set before a language change', () => {
    createI18n({ es_ar, xx_en: english }, 'es_ar');
    const view = render(<FlightsTitles count={2} />);
    expect(screen.getAllByText('Vuelos')).toHaveLength(2);
    act(() => {
      void getI18n().changeLanguage('xx_en');
    });
    expect(screen.getAllByText('Flights')).toHaveLength(2);
    // The third title mounts after the change, so it would show "Vuelos" if a text remembered from
    // the earlier language were handed to newcomers. Three matches show that old and new titles
    // agree.
    view.rerender(<FlightsTitles count={3} />);
    expect(screen.getAllByText('Flights')).toHaveLength(3);
    act(() => {
      void getI18n().changeLanguage('es_ar');
    });
    expect(screen.getAllByText('Vuelos')).toHaveLength(3);
  });

  it('keep no text of the catalogue before a re-initialisation in the same language', () => {
    createI18n({ xx_en: english }, 'xx_en');
    const view = render(<FlightsTitles count={1} />);
    expect(screen.getByText('Flights')).toBeTruthy();
    act(() => {
      createI18n({ xx_en: { translation: { common: { flights: 'Flights!' } } } }, 'xx_en');
    });
    expect(screen.getByText('Flights!')).toBeTruthy();
    // A text remembered by language name and key alone would be wrong here, because both are
    // unchanged; the title mounted now has to read the new catalogue as well.
    view.rerender(<FlightsTitles count={2} />);
    expect(screen.getAllByText('Flights!')).toHaveLength(2);
    // A string query matches the whole text, so "Flights!" does not count as "Flights".
    expect(screen.queryByText('Flights')).toBeNull();
  });

  it('fill a text that takes values on every ask, whatever was asked before', () => {
    createI18n({ xx_en: english }, 'xx_en');
    function Greetings() {
      const t = useT();
      // The order is deliberate: the same key is asked without values, with two different names,
      // then without again. Reusing the first answer would lose the names, and reusing a filled
      // one would put a name in the last text. The brackets keep the trailing space of "Hi " from
      // being trimmed by the query and make the two unfilled texts distinct.
      return (
        <>
          <Text>{`[${t('configuration.hello')}]`}</Text>
          <Text>{t('configuration.hello', { name: 'Ana' })}</Text>
          <Text>{t('configuration.hello', { name: 'Bo' })}</Text>
          <Text>{`<${t('configuration.hello')}>`}</Text>
        </>
      );
    }
    render(<Greetings />);
    expect(screen.getByText('[Hi ]')).toBeTruthy();
    expect(screen.getByText('Hi Ana')).toBeTruthy();
    expect(screen.getByText('Hi Bo')).toBeTruthy();
    expect(screen.getByText('<Hi >')).toBeTruthy();
  });

  it('ask the instance once for a text without values that many components show', () => {
    createI18n({ es_ar, xx_en: english }, 'es_ar');
    const instance = getI18n();
    // The spy wraps `t` on an instance other tests use too, hence the restore in `finally`, which
    // runs even when an assertion fails.
    const asks = jest.spyOn(instance, 't');
    try {
      render(
        <>
          <FlightsTitles count={5} />
          <WrappedGreeting name="Ana" />
          <WrappedGreeting name="Bo" />
        </>,
      );
      expect(screen.getAllByText('Vuelos')).toHaveLength(5);
      const asked = (key: string) => asks.mock.calls.filter(([asked]) => asked === key).length;
      // Five titles share one lookup because their text takes no values. The two greetings pass
      // different names, so each needs its own.
      expect(asked('common.flights')).toBe(1);
      expect(asked('configuration.hello')).toBe(2);
      act(() => {
        void instance.changeLanguage('xx_en');
      });
      expect(screen.getAllByText('Flights')).toHaveLength(5);
      // The language change adds one lookup to the first, making 2, although all five titles draw
      // again.
      expect(asked('common.flights')).toBe(2);
    } finally {
      asks.mockRestore();
    }
  });

  it('name the wrapper after the wrapped screen', () => {
    expect(WrappedGreeting.displayName).toBe('withT(Greeting)');
  });
});
