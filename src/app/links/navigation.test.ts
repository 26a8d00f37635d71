/*
 * Checks the exact actions that navigateRoot and navigateInMain dispatch, using a fake navigator
 * set on NavigationService. The root route the fake reports decides between a reset and a plain
 * navigation. Most cases compare the nested parameters, since these determine which tab opens and
 * what lies beneath the opened screen.
 */
import NavigationService from '../navigation/NavigationService';
import { navigateInMain, navigateRoot } from './navigation';

/**
 * Installs a navigator whose root state holds the single route `top`, and returns its dispatch for
 * inspection. It must be called before the function under test.
 */
function container(top: string) {
  const dispatch = jest.fn();
  const navigator = { dispatch, getRootState: () => ({ index: 0, routes: [{ name: top, key: `${top}-1` }] }) };
  NavigationService.setTopLevelNavigator(navigator as never);
  return dispatch;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // The spy silences console.warn and lets tests assert that no deprecation warning was given.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  // The navigator is held by the service between tests, so it is taken out again here.
  NavigationService.setTopLevelNavigator(null);
});

describe('navigateRoot', () => {
  // From Welcome the root state is reset to one route, so going back cannot return to Welcome.
  it('replaces the Welcome screen with the route under its key', () => {
    const dispatch = container('Welcome');
    navigateRoot('Login', { key: 'login' });
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({ index: 0, routes: [{ name: 'Login', key: 'login', params: undefined }] }),
      }),
    );
  });

  it('navigates from the main screens without a deprecation warning', () => {
    const dispatch = container('Main');
    navigateRoot('Login', { key: 'login' });
    expect(dispatch).toHaveBeenCalledWith({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'Login' }) });
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('navigateInMain', () => {
  // The path runs from Main through Busquedas to Hoteles, whose stack is given as a state. Index 1
  // shows BusquedaHoteles, with HotelForm beneath it to go back to.
  it('opens the route inside the tab that holds it', () => {
    const dispatch = container('Main');
    navigateInMain('BusquedaHoteles', { query: '{}' });
    expect(dispatch).toHaveBeenCalledWith({
      type: 'NAVIGATE',
      payload: expect.objectContaining({
        name: 'Main',
        params: {
          screen: 'Busquedas',
          params: {
            screen: 'Hoteles',
            params: {
              state: {
                index: 1,
                routes: [{ name: 'HotelForm' }, { name: 'BusquedaHoteles', params: { query: '{}' } }],
              },
            },
          },
        },
      }),
    });
    expect(warn).not.toHaveBeenCalled();
  });

  it('opens a flights route as the first screen of its own stack, above the flights home', () => {
    const dispatch = container('Main');
    navigateInMain('Busqueda', { v2: true });
    // Busqueda is a stack of its own, so the name appears twice: as the route in the flights tab
    // and as the screen to open inside it.
    const inner = { screen: 'Busqueda', params: { v2: true } };
    expect(dispatch.mock.calls[0][0].payload.params).toEqual({
      screen: 'Busquedas',
      params: {
        screen: 'Vuelos',
        params: { state: { index: 1, routes: [{ name: 'Home' }, { name: 'Busqueda', params: inner }] } },
      },
    });
  });

  // These routes are plain screens of their tab's stack, so their parameters are passed directly,
  // without the inner screen that Busqueda needs.
  it.each([
    ['Region', 'Vuelos', 'Home'],
    ['DetalleHotelForm', 'Hoteles', 'HotelForm'],
  ])('opens %s in %s above %s', (route, topTab, first) => {
    const dispatch = container('Main');
    navigateInMain(route, { id: 1 });
    expect(dispatch.mock.calls[0][0].payload.params.params).toEqual({
      screen: topTab,
      params: { state: { index: 1, routes: [{ name: first }, { name: route, params: { id: 1 } }] } },
    });
  });

  // A stack's first screen needs nothing beneath it, so it is named directly. Building a state
  // here would put HotelForm on top of itself.
  it("opens a stack's first screen as itself", () => {
    const dispatch = container('Main');
    navigateInMain('HotelForm', {});
    expect(dispatch.mock.calls[0][0].payload.params.params).toEqual({
      screen: 'Hoteles',
      params: { screen: 'HotelForm', params: {} },
    });
  });

  // Packages follow the same rule: PackagesSearch lies at index 0 and the opened route at index 1,
  // with its parameters unchanged.
  it.each(['PackagesResults', 'MetabookingPackageDetail'])(
    "opens %s under the packages tab, above the stack's first screen",
    route => {
      const dispatch = container('Main');
      navigateInMain(route, { promotionId: 4 });
      expect(dispatch.mock.calls[0][0].payload.params).toEqual({
        screen: 'Busquedas',
        params: {
          screen: 'Paquetes',
          params: {
            state: { index: 1, routes: [{ name: 'PackagesSearch' }, { name: route, params: { promotionId: 4 } }] },
          },
        },
      });
    },
  );
});
