/*
 * Checks popToExisting on hand-built stack states. A NAVIGATE to a route lower in the stack is
 * answered by the wrapper, which cuts the stack back to that route; the other cases must reach the
 * inner router.
 */
import type { NavigationState } from '@react-navigation/native';

import { popToExisting } from './PackagesNavigator';

/**
 * The last name is the focused route. Each route's params carry its own name, so kept parameters
 * can be recognised.
 */
const state = (...names: string[]) =>
  ({
    key: 'stack',
    index: names.length - 1,
    routeNames: names,
    routes: names.map(name => ({ key: `${name}-key`, name, params: { from: name } })),
    stale: false,
    type: 'stack',
  }) as unknown as NavigationState;

const navigate = (name: string, params?: object) => ({ type: 'NAVIGATE', payload: { name, params } }) as never;
const options = {} as never;

describe('popToExisting', () => {
  // The call count of this mock tells who handled an action, so it is cleared before each test.
  const inner = jest.fn(() => null);
  const router = popToExisting(inner);
  beforeEach(() => inner.mockClear());

  it('returns to a route lower in the stack and closes the screens above, with new parameters', () => {
    const next = router(
      state('PackagesSearch', 'PackagesResults', 'MetabookingPackageDetail', 'MetabookingBuyForm'),
      navigate('PackagesResults', { promotionId: 3 }),
      options,
    ) as NavigationState;
    expect(next.routes.map(route => route.name)).toEqual(['PackagesSearch', 'PackagesResults']);
    expect(next.index).toBe(1);
    // The unchanged key shows that the existing route entry is reused rather than a new one made.
    expect(next.routes[1]).toMatchObject({ key: 'PackagesResults-key', params: { promotionId: 3 } });
    expect(inner).not.toHaveBeenCalled();
  });

  it('keeps the parameters of the route returned to when the navigate has none', () => {
    const next = router(
      state('PackagesSearch', 'PackagesResults', 'PackageDetail'),
      navigate('PackagesSearch'),
      options,
    ) as NavigationState;
    expect(next.routes).toEqual([
      { key: 'PackagesSearch-key', name: 'PackagesSearch', params: { from: 'PackagesSearch' } },
    ]);
  });

  // Navigating to the route already on top closes nothing, so it is left to the inner router.
  it.each([
    ['a route not in the stack', navigate('PackageDetail')],
    ['the route on top', navigate('PackagesResults')],
    ['another action', { type: 'GO_BACK' } as never],
  ])('leaves %s to the stack', (_case, action) => {
    router(state('PackagesSearch', 'PackagesResults'), action, options);
    expect(inner).toHaveBeenCalledTimes(1);
  });
});
