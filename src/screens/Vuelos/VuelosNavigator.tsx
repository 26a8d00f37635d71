import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { StandInScreen } from '../../ui/StandInScreen';
import { type ProviderPageOpener, ProviderPageOpenerContext } from './providerPageOpener';
import FlightResultsScreen, { type FlightSearchParams } from './screens/FlightResults/FlightResultsScreen';

export type ConvertionParams = { uri: string; title: string; provider: string };

/** The in-app web view's route, handed down by the app, whose navigation it belongs to. */
export interface ConvertionRoute {
  component: React.ComponentType<never>;
  options?: unknown;
  /** The app's safe opener for provider pages. */
  opener?: ProviderPageOpener;
}

export type VuelosParamList = {
  Home: undefined;
  Busqueda: FlightSearchParams;
  Ofertas: Record<string, unknown> | undefined;
  Convertion: ConvertionParams;
};

const Stack = createNativeStackNavigator<VuelosParamList>();

function Home() {
  return <StandInScreen title="Vuelos" testID="busquedas.screen" />;
}

function Ofertas() {
  return <StandInScreen title="Vuelos baratos" testID="ofertas.screen" />;
}

/** The same search reuses its screen; another search pushes a new one. */
export function busquedaId({ params }: { params?: Partial<FlightSearchParams> }): string | undefined {
  const vuelo = params?.vuelo;
  return vuelo ? JSON.stringify(vuelo) : undefined;
}

/** The flights stack of the search tab. */
export default function VuelosNavigator({ convertion }: { convertion?: ConvertionRoute }) {
  return (
    <ProviderPageOpenerContext.Provider value={convertion?.opener ?? null}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Busqueda" component={FlightResultsScreen as never} getId={busquedaId as never} />
        <Stack.Screen name="Ofertas" component={Ofertas} />
        {convertion ? (
          <Stack.Screen
            name="Convertion"
            component={convertion.component as never}
            options={convertion.options as never}
          />
        ) : null}
      </Stack.Navigator>
    </ProviderPageOpenerContext.Provider>
  );
}
