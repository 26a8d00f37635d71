import { type ParamListBase, type RouteProp, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';

import { useT } from '#/i18n';
import { guardedStackRouter } from '#/lib/navigationGuards';
import { useAppScreens } from '#/screens/appScreens';
import { ProviderPageOpenerContext } from '#/screens/shared/providerPageOpener';

import FlightResultsScreen, { type FlightSearchParams } from './screens/FlightResults/FlightResultsScreen';
import Home from './screens/Home/Home';
import { OfertasRoute } from './screens/Ofertas/OfertasRoute';
import Regiones from './screens/Regiones/Regiones';

export type VuelosParamList = {
  Home: undefined;
  Ofertas: object | undefined;
  Region: object | undefined;
  Busqueda: FlightSearchParams | object;
  Convertion: object | undefined;
};

const Vuelos = createNativeStackNavigator<VuelosParamList>();
const BusquedaStack = createNativeStackNavigator();
const OfertasStack = createNativeStackNavigator();
const ConvertionStack = createNativeStackNavigator();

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

/** A nested stack's first screen takes the parameters its stack route was opened with. */
function firstParams(route: RouteProp<ParamListBase>): object | undefined {
  const params = route.params as { screen?: string } | undefined;
  return params && !params.screen ? params : undefined;
}

// No header of the navigator's own; the title is only the web page's, which must not be empty.
const emptyHeader = { title: 'Koravia', headerShown: false };

/** Hosts the results screen, which may open a landing and the web view. */
export function BusquedaNavigator({ route }: { route: RouteProp<ParamListBase> }) {
  const { Convertion, convertionOptions } = useAppScreens();
  return (
    <BusquedaStack.Navigator screenOptions={{ headerShown: false }}>
      <BusquedaStack.Screen
        name="Busqueda"
        component={FlightResultsScreen as never}
        initialParams={firstParams(route)}
        getId={paramsId as never}
      />
      <BusquedaStack.Screen
        name="Ofertas"
        component={OfertasRoute as never}
        options={emptyHeader}
        getId={paramsId as never}
      />
      <BusquedaStack.Screen name="Convertion" component={Convertion as never} options={convertionOptions as never} />
    </BusquedaStack.Navigator>
  );
}

/** Hosts the landing screen, which may open a search and the web view. */
export function OfertasNavigator({ route }: { route: RouteProp<ParamListBase> }) {
  const { Convertion, convertionOptions } = useAppScreens();
  return (
    <OfertasStack.Navigator screenOptions={{ headerShown: false }}>
      <OfertasStack.Screen
        name="Ofertas"
        component={OfertasRoute as never}
        options={emptyHeader}
        initialParams={firstParams(route)}
      />
      <OfertasStack.Screen name="Busqueda" component={FlightResultsScreen as never} getId={paramsId as never} />
      <OfertasStack.Screen name="Convertion" component={Convertion as never} options={convertionOptions as never} />
    </OfertasStack.Navigator>
  );
}

function ConvertionNavigator({ route }: { route: RouteProp<ParamListBase> }) {
  const { Convertion, convertionOptions } = useAppScreens();
  return (
    <ConvertionStack.Navigator>
      <ConvertionStack.Screen
        name="Conversion"
        component={Convertion as never}
        options={{ ...(convertionOptions ? {} : { headerShown: false }) }}
        initialParams={firstParams(route)}
      />
    </ConvertionStack.Navigator>
  );
}

/** The flights stack of the search tab: no headers; below `Home` the top tabs hide and swiping stops. */
export default function VuelosNavigator() {
  const t = useT();
  const navigation = useNavigation();
  const { opener } = useAppScreens();
  useLayoutEffect(() => {
    navigation.setOptions({ tabBarLabel: t('common.flights') } as never);
  }, [navigation, t]);
  return (
    <ProviderPageOpenerContext.Provider value={opener ?? null}>
      <Vuelos.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={guardedStackRouter as never}
      >
        <Vuelos.Screen name="Home" component={Home} />
        <Vuelos.Screen name="Ofertas" component={OfertasNavigator as never} getId={paramsId as never} />
        <Vuelos.Screen name="Region" component={Regiones as never} />
        <Vuelos.Screen name="Busqueda" component={BusquedaNavigator as never} getId={paramsId as never} />
        <Vuelos.Screen name="Convertion" component={ConvertionNavigator as never} />
      </Vuelos.Navigator>
    </ProviderPageOpenerContext.Provider>
  );
}
