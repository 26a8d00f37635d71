/*
 * Drives the navigation service with a fake navigator and inspects the actions it dispatches. The
 * cases cover an attached navigator, a route nested in a tab, and calls made while none is
 * attached, which wait until one arrives.
 */
import { NavigationService } from './NavigationService';

/**
 * Dispatch is the one navigator method the service calls.
 */
function fakeNavigator() {
  return { dispatch: jest.fn() };
}

describe('NavigationService', () => {
  // The service keeps its navigator in module state, so it is detached to keep one test from
  // reaching the next. Detaching doesn't empty the deferred slot.
  afterEach(() => NavigationService.setTopLevelNavigator(null));

  it('navigates at once when a navigator is attached', () => {
    const nav = fakeNavigator();
    NavigationService.setTopLevelNavigator(nav);
    NavigationService.navigate('Ofertas', { id: '7' });
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'NAVIGATE', payload: { name: 'Ofertas', params: { id: '7' } } }),
    );
  });

  it('reaches a promotion through its tab, the list kept below, whether the tab was shown yet or not', () => {
    const nav = fakeNavigator();
    NavigationService.setTopLevelNavigator(nav);
    NavigationService.navigate('Promocion', { id: '7' });
    expect(nav.dispatch.mock.calls[0][0].payload).toEqual({
      name: 'Main',
      params: { screen: 'Promociones', params: { screen: 'Promocion', params: { id: '7' }, initial: false } },
    });
  });

  it('keeps only the last navigation made before a navigator exists, and replays it once', () => {
    NavigationService.setTopLevelNavigator(null);
    NavigationService.navigate('HotelForm', { a: 1 });
    NavigationService.navigate('Ofertas', { b: 2 });
    const nav = fakeNavigator();
    NavigationService.setTopLevelNavigator(nav);
    // The second call replaced HotelForm in the single slot, so attaching dispatches Ofertas
    // alone.
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
    expect(nav.dispatch.mock.calls[0][0].payload).toEqual({ name: 'Ofertas', params: { b: 2 } });

    const next = fakeNavigator();
    NavigationService.setTopLevelNavigator(next);
    // The slot was emptied by the first replay, so a later navigator receives nothing.
    expect(next.dispatch).not.toHaveBeenCalled();
  });

  it('defers again once the navigator is detached', () => {
    const nav = fakeNavigator();
    NavigationService.setTopLevelNavigator(nav);
    NavigationService.setTopLevelNavigator(null);
    NavigationService.navigate('Promociones');
    expect(nav.dispatch).not.toHaveBeenCalled();
    // A new navigator gets the call that the detached one missed.
    const again = fakeNavigator();
    NavigationService.setTopLevelNavigator(again);
    expect(again.dispatch.mock.calls[0][0].payload.name).toBe('Promociones');
  });
});
