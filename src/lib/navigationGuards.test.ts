/*
 * Wraps a mock router step in each guard and checks whether a navigation reaches it. A dropped
 * navigation hands back the very state object it was given, so the tests compare by identity and
 * count the mock's calls. The states are plain objects, with no navigator mounted.
 */
import { CommonActions, type NavigationState, StackActions } from '@react-navigation/native';

import { avoidNavigateTwice, avoidNavigateTwiceAndFilters, type GetStateForAction } from './navigationGuards';

/**
 * The last route given is the one on top, which is where the guards look.
 */
function stack(...routes: Array<{ name: string; params?: object }>): NavigationState {
  return {
    key: 'stack',
    index: routes.length - 1,
    routeNames: ['Home', 'AlertManager', 'Busqueda'],
    routes: routes.map((r, i) => ({ key: `${r.name}-${i}`, ...r })),
    type: 'stack',
    stale: false,
  } as NavigationState;
}

const options = { routeNames: [], routeParamList: {}, routeGetIdList: {} };

/**
 * Appends a route for whatever action arrives, so a result with one more route shows that the
 * guard let it through.
 */
function pushing(): GetStateForAction {
  return jest.fn((state, action) => {
    const payload = action.payload as { name: string; params?: object };
    return {
      ...state,
      index: state.routes.length,
      routes: [...state.routes, { key: 'new', name: payload.name, params: payload.params }],
    };
  });
}

describe('avoidNavigateTwice', () => {
  it('drops a second tap to the screen on top and hands on anything else', () => {
    const inner = pushing();
    const guarded = avoidNavigateTwice(inner);
    const first = guarded(stack({ name: 'Home' }), CommonActions.navigate('AlertManager'), options) as NavigationState;
    expect(first.routes.map(r => r.name)).toEqual(['Home', 'AlertManager']);
    const second = guarded(first, CommonActions.navigate('AlertManager', { other: 1 }), options);
    expect(second).toBe(first);
    const back = stack({ name: 'Home' }, { name: 'AlertManager' });
    guarded(back, StackActions.pop(), options);
    // The first navigation and the pop reached the inner step; the repeated navigation did not,
    // though its parameters differed.
    expect(inner).toHaveBeenCalledTimes(2);
  });
});

describe('avoidNavigateTwiceAndFilters', () => {
  const top = stack({ name: 'Home' }, { name: 'Busqueda', params: { vuelo: { a: 1, b: 2 } } });

  // Parameters are compared as JSON text: {"a":1,"b":2} and {"b":2,"a":1} differ, so reordered
  // members open a screen. Missing parameters never count as a repeat.
  it.each([
    ['the same parameters', { vuelo: { a: 1, b: 2 } }, false],
    ['other parameters', { vuelo: { a: 1, b: 3 } }, true],
    ['the same members in another order', { vuelo: { b: 2, a: 1 } }, true],
    ['no parameters', undefined, true],
  ])('navigating to the results on top with %s opens a new screen: %s', (_case, params, opens) => {
    const inner = pushing();
    const result = avoidNavigateTwiceAndFilters(inner)(top, CommonActions.navigate('Busqueda', params), options);
    expect(result === top).toBe(!opens);
    expect(inner).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
