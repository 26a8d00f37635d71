import { NavigationContainer } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { Platform, StatusBar } from 'react-native';
import { Provider } from 'react-redux';

import { changeLanguage, createI18n, translate } from '../../i18n';
import { rootReducer } from '../../store/rootReducer';
import { Colors } from '../../ui/theme';
import Main from './Main';

function renderTabs() {
  const store = configureStore({
    reducer: rootReducer,
    middleware: d => d({ serializableCheck: false, immutableCheck: false }),
  });
  const i18n = createI18n({}, 'es_ar');
  render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <NavigationContainer>
          <Main />
        </NavigationContainer>
      </I18nextProvider>
    </Provider>,
  );
  return store;
}

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

describe('Main tabs', () => {
  it('shows the four tabs with their labels and goes to each', () => {
    renderTabs();
    for (const key of ['common.find', 'common.alerts', 'common.promotions', 'common.account'] as const) {
      expect(screen.getByText(translate(key))).toBeTruthy();
    }
    expect(screen.getByTestId('busquedas.screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main.tab.Alertas'));
    expect(screen.getByTestId('alertas.screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main.tab.Cuenta'));
    expect(screen.getByTestId('cuenta.screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main.tab.Busquedas'));
    expect(screen.getByTestId('busquedas.screen')).toBeTruthy();
  });

  it('on Android a tab press paints the status bar first; pressing the focused promotions tab does nothing more', () => {
    Platform.OS = 'android';
    const paint = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
    renderTabs();
    fireEvent.press(screen.getByTestId('main.tab.Promociones'));
    expect(screen.getByTestId('promociones.screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main.tab.Promociones'));
    expect(paint).toHaveBeenCalledTimes(2);
    expect(paint).toHaveBeenCalledWith(Colors.blue_100, false);
    expect(screen.getByTestId('promociones.screen')).toBeTruthy();
  });

  it('labels follow the language of a new country', async () => {
    const store = renderTabs();
    const spanish = translate('common.account');
    await act(async () => {
      await store.dispatch(changeLanguage('pt-BR') as never);
      store.dispatch({
        type: 'CountriesState/UPDATE_COUNTRY',
        payload: { iso: 'BR', lang: 'pt-BR', country: 'Brasil' },
      });
    });
    const portuguese = translate('common.account');
    expect(portuguese).not.toBe(spanish);
    expect(screen.getByText(portuguese)).toBeTruthy();
  });
});
