import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import i18nReducer from '../store/slices/i18n';
import { changeLanguage } from './changeLanguage';
import { type TranslateFn, useDynamicT, useT, withT } from './hooks';
import { createI18n } from './instance';
import es_ar from './locales/es_ar';
import type { TranslationCatalog } from './types';

const english: TranslationCatalog = {
  translation: { common: { flights: 'Flights' }, configuration: { hello: 'Hi {{name}}' } },
};

function FlightsTitle() {
  const t = useT();
  return <Text>{t('common.flights')}</Text>;
}

function Greeting({ t, name }: { t: TranslateFn; name: string }) {
  return <Text>{t('configuration.hello', { name })}</Text>;
}
const WrappedGreeting = withT(Greeting);

function Amenity({ id }: { id: string }) {
  const t = useDynamicT();
  return <Text>{t(`hotels.${id}`)}</Text>;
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
    act(() => {
      createI18n({ xx_en: { translation: { common: { flights: 'Flights!' } } } }, 'xx_en');
    });
    expect(screen.getByText('Flights!')).toBeTruthy();
  });

  it('follow changeLanguage under the provider the root renders', async () => {
    const store = configureStore({ reducer: { i18n: i18nReducer } });
    render(
      <I18nextProvider i18n={createI18n({ xx_en: english }, 'xx_en')}>
        <FlightsTitle />
      </I18nextProvider>,
    );
    expect(screen.getByText('Flights')).toBeTruthy();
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

  it('name the wrapper after the wrapped screen', () => {
    expect(WrappedGreeting.displayName).toBe('withT(Greeting)');
  });
});
