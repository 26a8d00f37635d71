import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { lazy, Suspense } from 'react';

import { StandInScreen } from '../../ui/StandInScreen';
import { tabBarOnFirstScreen } from '../tabBarOnFirstScreen';
import type { ConvertionRoute } from '../Vuelos/VuelosNavigator';
import { PromocionesScreen } from './PromocionesScreen';
import { PromocionScreen } from './PromocionScreen';

const Stack = createNativeStackNavigator();

export const promocionesLinking = {
  Promociones: 'promociones',
  Promocion: 'promocion/:title/:id',
  Region: 'region/:title/:id',
  Busqueda: 'busqueda/:query',
  Ofertas: 'ofertas/:query',
} as const;

/** Another promotion opens over the one shown; the same one is shown again. */
export const promocionId = ({ params }: { params?: { id?: unknown } }) =>
  params?.id === undefined ? undefined : String(params.id);

// The flight results and the search library behind them load when a promotion opens them.
const FlightResultsScreen = lazy(() => import('../Vuelos/screens/FlightResults/FlightResultsScreen'));

function Busqueda(props: Record<string, unknown>) {
  const Screen = FlightResultsScreen as unknown as React.ComponentType<Record<string, unknown>>;
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}

/** The same search reuses its screen; another search pushes a new one. */
const busquedaId = ({ params }: { params?: { vuelo?: unknown } }) =>
  params?.vuelo ? JSON.stringify(params.vuelo) : undefined;

function Ofertas() {
  return <StandInScreen title="Vuelos baratos" testID="ofertas.screen" />;
}

function Region() {
  return <StandInScreen title="Región" testID="region.screen" />;
}

/** The promotions tab: the list, one promotion, and the screens its links open. */
export default function PromocionesStack({
  navigation,
  convertion,
}: {
  navigation?: { setOptions: (options: object) => void };
  convertion?: ConvertionRoute;
}) {
  return (
    <Stack.Navigator
      initialRouteName="Promociones"
      screenOptions={{ headerShown: false }}
      screenListeners={tabBarOnFirstScreen(navigation, 'Promociones')}
    >
      <Stack.Screen name="Promociones" component={PromocionesScreen} options={{ title: '' }} />
      <Stack.Screen name="Promocion" component={PromocionScreen} getId={promocionId as never} />
      <Stack.Screen name="Region" component={Region} />
      <Stack.Screen name="Busqueda" component={Busqueda} getId={busquedaId as never} />
      {convertion ? (
        <Stack.Screen
          name="Convertion"
          component={convertion.component as never}
          options={convertion.options as never}
        />
      ) : null}
      <Stack.Screen name="Ofertas" component={Ofertas} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
