import type { NavigatorScreenParams, ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';

import { useT } from '#/i18n';
import { guardedStackRouter } from '#/lib/navigationGuards';
import { useAppScreens } from '#/screens/appScreens';
import { OfertasRoute } from '#/screens/Ofertas/landing/OfertasRoute';
import Regiones from '#/screens/Ofertas/region/Regiones';
import {
  type BusquedaParams,
  type BusquedaStackParamList,
  type ConvertionParams,
  type ConvertionStackParamList,
  type OfertasParams,
  type OfertasStackParamList,
  useBusquedasTabNavigation,
  type VuelosParamList,
} from '#/screens/shared/navigation';

import Home from './Home/Home';
import { ProviderPageOpenerContext } from './providerPageOpener';
import FlightResultsScreen from './screens/FlightResults/FlightResultsScreen';

export type { VuelosParamList };

const Vuelos = createNativeStackNavigator<VuelosParamList>();
const BusquedaStack = createNativeStackNavigator<BusquedaStackParamList>();
const OfertasStack = createNativeStackNavigator<OfertasStackParamList>();
const ConvertionStack = createNativeStackNavigator<ConvertionStackParamList>();

/** The same parameters reuse the open screen; others push a new one. */
export function paramsId({ params }: { params?: object }): string | undefined {
  if (!params || !Object.keys(params).length) return undefined;
  const inner = (params as { screen?: string; params?: object }).screen
    ? (params as { params?: object }).params
    : params;
  const vuelo = (inner as { vuelo?: unknown } | undefined)?.vuelo;
  return JSON.stringify(vuelo ?? inner ?? params);
}

/** Kept name: the results screen is keyed by its search. */
export const busquedaId = paramsId;

// The stacks are opened with a screen to show or with their first screen's parameters, never with a state.
function isTarget(params: object): params is NavigatorScreenParams<ParamListBase> {
  return 'screen' in params && !!params.screen;
}

/** A nested stack's first screen takes the parameters its stack route was opened with. */
function firstParams<Params extends object>(
  params: Params | NavigatorScreenParams<ParamListBase> | undefined,
): Params | undefined {
  return params && !isTarget(params) ? params : undefined;
}

// No header of the navigator's own; the title is only the web page's, which must not be empty.
const emptyHeader = { title: 'Koravia', headerShown: false };

/** Hosts the results screen, which may open a landing and the web view. */
export function BusquedaNavigator({ route }: { route: RouteProp<VuelosParamList, 'Busqueda'> }) {
  const { Convertion, convertionOptions } = useAppScreens();
  return (
    <BusquedaStack.Navigator screenOptions={{ headerShown: false }}>
      <BusquedaStack.Screen
        name="Busqueda"
        component={FlightResultsScreen}
        initialParams={firstParams<BusquedaParams>(route.params)}
        getId={paramsId}
      />
      <BusquedaStack.Screen name="Ofertas" component={OfertasRoute} options={emptyHeader} getId={paramsId} />
      <BusquedaStack.Screen name="Convertion" component={Convertion} options={convertionOptions} />
    </BusquedaStack.Navigator>
  );
}

/** Hosts the landing screen, which may open a search and the web view. */
export function OfertasNavigator({ route }: { route: RouteProp<VuelosParamList, 'Ofertas'> }) {
  const { Convertion, convertionOptions } = useAppScreens();
  return (
    <OfertasStack.Navigator screenOptions={{ headerShown: false }}>
      <OfertasStack.Screen
        name="Ofertas"
        component={OfertasRoute}
        options={emptyHeader}
        initialParams={firstParams<OfertasParams>(route.params)}
      />
      <OfertasStack.Screen name="Busqueda" component={FlightResultsScreen} getId={paramsId} />
      <OfertasStack.Screen name="Convertion" component={Convertion} options={convertionOptions} />
    </OfertasStack.Navigator>
  );
}

function ConvertionNavigator({ route }: { route: RouteProp<VuelosParamList, 'Convertion'> }) {
  const { Convertion, convertionOptions } = useAppScreens();
  return (
    <ConvertionStack.Navigator>
      <ConvertionStack.Screen
        name="Conversion"
        component={Convertion}
        options={{ ...(convertionOptions ? {} : { headerShown: false }) }}
        initialParams={firstParams<ConvertionParams>(route.params)}
      />
    </ConvertionStack.Navigator>
  );
}

/** The flights stack of the search tab: no headers; below `Home` the top tabs hide and swiping stops. */
export default function VuelosNavigator() {
  const t = useT();
  const navigation = useBusquedasTabNavigation();
  const { opener } = useAppScreens();
  useLayoutEffect(() => {
    navigation.setOptions({ tabBarLabel: t('common.flights') });
  }, [navigation, t]);
  return (
    <ProviderPageOpenerContext.Provider value={opener ?? null}>
      <Vuelos.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={guardedStackRouter}
      >
        <Vuelos.Screen name="Home" component={Home} />
        <Vuelos.Screen name="Ofertas" component={OfertasNavigator} getId={paramsId} />
        <Vuelos.Screen name="Region" component={Regiones} />
        <Vuelos.Screen name="Busqueda" component={BusquedaNavigator} getId={paramsId} />
        <Vuelos.Screen name="Convertion" component={ConvertionNavigator} />
      </Vuelos.Navigator>
    </ProviderPageOpenerContext.Provider>
  );
}
