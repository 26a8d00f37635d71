/*
 * Builds the native stack of the packages tab, where search, results, package detail, the
 * Metabooking steps and the hotel and flight results of the cross-sell are sibling routes of one
 * navigator. Actions sent to the stack pass through a router made once at module level, which
 * turns a navigate to a screen already open below into a return to it. The component itself keeps
 * no state: it writes the translated tab label to the parent navigator, takes the conversion
 * screen and the page opener from `useAppScreens`, and hands the opener to the screens through
 * context.
 */
import type { NavigationAction, NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';

import { useT } from '#/i18n';
import { avoidNavigateTwice, type GetStateForAction, guardRouter } from '#/lib/navigationGuards';
import { useAppScreens } from '#/screens/appScreens';
import { BusquedaHotelesScreen } from '#/screens/Hoteles/HotelesNavigator';
import DetalleHotel from '#/screens/Hoteles/screens/DetalleHotel/DetalleHotel';
import MetabookingBuyForm from '#/screens/Metabooking/buyForm/MetabookingBuyForm';
import MetabookingCheckForm from '#/screens/Metabooking/consult/MetabookingCheckForm';
import MetabookingCheckResult from '#/screens/Metabooking/consult/MetabookingCheckResult';
import { MetabookingCheckOut, MetabookingTermsAndCond } from '#/screens/Metabooking/outcome/CheckoutScreens';
import {
  MetabookingBookingError,
  MetabookingCheckOutSuccess,
  MetabookingExpiredError,
  MetabookingPaymentError,
  MetabookingRevisionError,
} from '#/screens/Metabooking/outcome/OutcomeScreens';
import MetabookingHotelDetail from '#/screens/Metabooking/screens/MetabookingHotelDetail';
import MetabookingPackageDetail from '#/screens/Metabooking/screens/MetabookingPackageDetail';
import { type PackagesParamList, useBusquedasTabNavigation } from '#/screens/shared/navigation';
import { ProviderPageOpenerContext } from '#/screens/Vuelos/providerPageOpener';
import FlightResultsScreen from '#/screens/Vuelos/screens/FlightResults/FlightResultsScreen';

import PackageDetail from './screens/PackageDetail/PackageDetail';
import PackagesResults from './screens/PackagesResults/PackagesResults';
import PackagesSearch from './screens/PackagesSearch/PackagesSearch';

/**
 * Passed on from the shared navigation module, so code importing this navigator can take its param
 * list from the same place.
 */
export type { PackagesParamList };

const Stack = createNativeStackNavigator<PackagesParamList>();

// No header of the navigator's own; the title is only the web page's.
const hidden = { headerShown: false, title: 'Koravia' } as const;

// The success screen as a route: its retry spacing stays the default.
const CheckOutSuccessRoute = () => <MetabookingCheckOutSuccess />;
/** A navigate to a screen lower in the stack returns to it and closes the ones above. */
export function popToExisting<State extends NavigationState, Action extends NavigationAction>(
  getStateForAction: GetStateForAction<State, Action>,
): GetStateForAction<State, Action> {
  // The handler builds the next state itself in one case only; every other action, and a navigate
  // that finds nothing to close, goes to the wrapped handler with its arguments unchanged.
  return (state, action, options) => {
    // A missing state or an empty route list has nothing to return to, so the wrapped handler
    // decides there.
    if (action.type === 'NAVIGATE' && state?.routes?.length) {
      const payload = action.payload as { name?: string; params?: object } | undefined;
      // The search runs from the bottom of the stack, so when a name is open twice the lowest one
      // is taken. A payload without a name matches no route and gives -1.
      const at = state.routes.findIndex(route => route.name === payload?.name);
      // With PackagesSearch, PackagesResults and PackageDetail open, a navigate to PackagesResults
      // gives `at` = 1, which is below the last index 2, so the first two routes stay and the
      // detail closes. A navigate to PackageDetail gives 2, the screen on top, and falls through
      // to the wrapped handler.
      if (at >= 0 && at < state.routes.length - 1) {
        const routes = state.routes.slice(0, at + 1);
        // New params replace the old ones whole and are not merged; without params the route keeps
        // those it had. `slice` made a new array and the route is spread into a new object, so the
        // current state is not mutated. The route's key is kept, so React Navigation goes back to
        // the mounted screen instead of making another.
        if (payload?.params !== undefined) routes[at] = { ...routes[at], params: payload.params };
        // `index` has to move together with `routes`: the old index would point past the end of
        // the shortened list.
        return { ...state, index: at, routes };
      }
    }
    return getStateForAction(state, action, options);
  };
}

/**
 * `popToExisting` wraps the navigator's own handler directly and `avoidNavigateTwice` wraps the
 * result, so whatever the outer guard passes on reaches the pop logic before the default one.
 * Built outside the component, the router keeps one identity over all renders.
 */
const router = guardRouter(inner => avoidNavigateTwice(popToExisting(inner)));

/** The stack of the packages tab; below `PackagesSearch` the top tabs hide and swiping stops. */
export default function PackagesNavigator() {
  const t = useT();
  // This is the navigation of the surrounding tabs, not of the stack below, which is why
  // `setOptions` here changes the tab's label.
  const navigation = useBusquedasTabNavigation();
  const { Convertion, convertionOptions, opener } = useAppScreens();
  // A layout effect sets the label before the screen is painted; it runs again when `t` changes,
  // so the label follows the language.
  useLayoutEffect(() => {
    navigation.setOptions({ tabBarLabel: t('common.packages') });
  }, [navigation, t]);
  return (
    // The flight results of the stack open provider pages as the flights tab does.
    <ProviderPageOpenerContext.Provider value={opener ?? null}>
      <Stack.Navigator
        initialRouteName="PackagesSearch"
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={router}
      >
        <Stack.Screen name="PackagesSearch" component={PackagesSearch} />
        <Stack.Screen name="PackagesResults" component={PackagesResults} />
        <Stack.Screen name="PackageDetail" component={PackageDetail} options={hidden} />
        <Stack.Screen name="MetabookingPackageDetail" component={MetabookingPackageDetail} options={hidden} />
        <Stack.Screen
          name="MetabookingBuyForm"
          component={MetabookingBuyForm}
          options={{ headerShown: false, title: t('metabooking_packages.buy') }}
        />
        <Stack.Screen name="MetabookingCheckForm" component={MetabookingCheckForm} options={hidden} />
        <Stack.Screen name="MetabookingCheckResult" component={MetabookingCheckResult} options={hidden} />
        <Stack.Screen name="MetabookingTermsAndCond" component={MetabookingTermsAndCond} options={hidden} />
        <Stack.Screen name="MetabookingCheckOut" component={MetabookingCheckOut} options={hidden} />
        <Stack.Screen name="MetabookingCheckOutSuccess" component={CheckOutSuccessRoute} options={hidden} />
        <Stack.Screen name="MetabookingBookingError" component={MetabookingBookingError} options={hidden} />
        <Stack.Screen name="MetabookingExpiredError" component={MetabookingExpiredError} options={hidden} />
        <Stack.Screen name="MetabookingRevisionError" component={MetabookingRevisionError} options={hidden} />
        <Stack.Screen name="MetabookingPaymentError" component={MetabookingPaymentError} options={hidden} />
        <Stack.Screen name="MetabookingHotelDetail" component={MetabookingHotelDetail} options={hidden} />
        {/* The hotel results of the cross-sell, with the hotel they open: back leads to the packages below. */}
        <Stack.Screen name="BusquedaHoteles" component={BusquedaHotelesScreen} />
        <Stack.Screen name="DetalleHotel" component={DetalleHotel} />
        <Stack.Screen name="BusquedaVuelos" component={FlightResultsScreen} />
        <Stack.Screen name="Convertion" component={Convertion} options={convertionOptions} />
      </Stack.Navigator>
    </ProviderPageOpenerContext.Provider>
  );
}
