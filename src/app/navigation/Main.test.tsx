import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, StatusBar } from 'react-native';

import { changeLanguage, createI18n, translate } from '#/i18n';
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { renderWithProviders } from '#/ui/testing/render';
import { Colors } from '#/ui/theme';

import Main from './Main';

/** Lets the answers on their way and the lists' batched cell rendering land inside act. */
const settle = () => act(() => new Promise<void>(resolve => setTimeout(resolve, 100)));

async function renderTabs() {
  const { store } = renderWithProviders(<Main />, { i18n: createI18n({}, 'es_ar'), navigation: true });
  await settle();
  return store;
}

/** The tabs and the first routes of their stacks share names, as the app's links know them. */
function expectSameNames(...tabs: string[]) {
  for (const tab of tabs) expectConsole('warn', `${tab}, ${tab} > ${tab}`);
}

const originalOS = Platform.OS;
// The flights home asks for its feeds as it shows: the in-memory back end answers them at once.
let backend: ReturnType<typeof startFakeBackend>;
beforeEach(() => {
  backend = startFakeBackend();
});
afterEach(() => {
  backend.restore();
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

describe('Main tabs', () => {
  it('shows the four tabs with their labels and goes to each', async () => {
    expectSameNames('Alertas');
    await renderTabs();
    for (const key of ['common.find', 'common.alerts', 'common.promotions', 'common.account'] as const) {
      // The flights form's search button shares the search tab's word.
      expect(screen.getAllByText(translate(key)).length).toBeGreaterThan(0);
    }
    expect(within(screen.getByTestId('main.tab.Busquedas')).getByText(translate('common.find'))).toBeTruthy();
    expect(screen.getByTestId('busquedas.screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main.tab.Alertas'));
    expect(screen.getByTestId('alerts.screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main.tab.Cuenta'));
    expect(screen.getByTestId('account.screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main.tab.Busquedas'));
    expect(screen.getByTestId('busquedas.screen')).toBeTruthy();
    await settle();
  });

  it.each([
    ['Busquedas', 'common.find'],
    ['Alertas', 'common.alerts'],
    ['Promociones', 'common.promotions'],
    ['Cuenta', 'common.account'],
  ] as const)('the %s tab is named by its label', async (name, key) => {
    await renderTabs();
    const tab = screen.getByTestId(`main.tab.${name}`);
    expect(tab.props.accessibilityLabel).toBe(translate(key));
    await settle();
  });

  it('on Android a tab press paints the status bar first; pressing the focused promotions tab does nothing more', async () => {
    Platform.OS = 'android';
    const paint = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
    expectSameNames('Promociones');
    await renderTabs();
    // The flights home paints the bar itself when it is shown; only the presses count here.
    paint.mockClear();
    fireEvent.press(screen.getByTestId('main.tab.Promociones'));
    expect(screen.getByTestId('promociones.screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main.tab.Promociones'));
    expect(paint).toHaveBeenCalledTimes(2);
    expect(paint).toHaveBeenCalledWith(Colors.blue_100, false);
    expect(screen.getByTestId('promociones.screen')).toBeTruthy();
    // The list's first fetch ends.
    expect(await screen.findByTestId('promociones.empty')).toBeTruthy();
    await settle();
  });

  it('labels follow the language of a new country', async () => {
    const store = await renderTabs();
    const spanish = translate('common.account');
    await act(async () => {
      await store.dispatch(changeLanguage('pt-BR') as never);
      store.dispatch({
        type: 'CountriesState/UPDATE_COUNTRY',
        payload: { iso: 'BR', lang: 'pt-BR', country: 'Brasil' },
      });
    });
    await settle();
    const portuguese = translate('common.account');
    expect(portuguese).not.toBe(spanish);
    expect(screen.getByText(portuguese)).toBeTruthy();
    expect(screen.getByTestId('main.tab.Cuenta').props.accessibilityLabel).toBe(portuguese);
  });
});
