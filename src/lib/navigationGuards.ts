import type {
  NavigationAction,
  NavigationState,
  PartialState,
  Router,
  RouterConfigOptions,
} from '@react-navigation/native';

/** A router's step, for any navigator's state and actions: the guards read only the routes and the action. */
export type GetStateForAction<
  State extends NavigationState = NavigationState,
  Action extends NavigationAction = NavigationAction,
> = (state: State, action: Action, options: RouterConfigOptions) => State | PartialState<State> | null;

function topRoute(state: NavigationState | undefined) {
  return state?.routes?.length ? state.routes[state.routes.length - 1] : undefined;
}

function navigateName(action: NavigationAction): string | undefined {
  if (action.type !== 'NAVIGATE') return undefined;
  const payload = action.payload as { name?: string } | undefined;
  return payload?.name;
}

/** Drops a navigation to the screen already on top, whatever its parameters. */
export function avoidNavigateTwice<State extends NavigationState, Action extends NavigationAction>(
  getStateForAction: GetStateForAction<State, Action>,
): GetStateForAction<State, Action> {
  return (state, action, options) => {
    const name = navigateName(action);
    if (state && name !== undefined && name === topRoute(state)?.name) return state;
    return getStateForAction(state, action, options);
  };
}

/**
 * Drops a navigation to the screen on top only when it carries the very same
 * parameters (compared as JSON text, so member order matters); another search
 * or other filters open a new screen.
 */
export function avoidNavigateTwiceAndFilters<State extends NavigationState, Action extends NavigationAction>(
  getStateForAction: GetStateForAction<State, Action>,
): GetStateForAction<State, Action> {
  return (state, action, options) => {
    const name = navigateName(action);
    const top = topRoute(state);
    const params = (action.payload as { params?: object } | undefined)?.params;
    if (
      state?.routes?.length &&
      name !== undefined &&
      name === top?.name &&
      params !== undefined &&
      JSON.stringify(params) === JSON.stringify(top?.params)
    ) {
      return state;
    }
    return getStateForAction(state, action, options);
  };
}

/** Adapts a guard to a navigator's `UNSTABLE_router` property. */
export function guardRouter(
  guard: <State extends NavigationState, Action extends NavigationAction>(
    inner: GetStateForAction<State, Action>,
  ) => GetStateForAction<State, Action>,
) {
  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction: guard<State, Action>((state, action, options) =>
      original.getStateForAction(state, action, options),
    ),
  });
}

/** The stack router of the flights stacks: a repeated navigation with the same parameters changes nothing. */
export const guardedStackRouter = guardRouter(avoidNavigateTwiceAndFilters);
