import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import Convertion, { convertionOptions, type ConvertionParams } from '../../app/navigation/Convertion';
import { StandInScreen } from '../../ui/StandInScreen';
import FlightResultsScreen, { type FlightSearchParams } from './screens/FlightResults/FlightResultsScreen';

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
export default function VuelosNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Busqueda" component={FlightResultsScreen as never} getId={busquedaId as never} />
      <Stack.Screen name="Ofertas" component={Ofertas} />
      <Stack.Screen name="Convertion" component={Convertion as never} options={convertionOptions as never} />
    </Stack.Navigator>
  );
}
