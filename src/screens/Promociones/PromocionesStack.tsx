import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { lazy, Suspense } from 'react';

import { useT } from '#/i18n';
import { useAppScreens } from '#/screens/appScreens';
import type { BusquedaParams, PromocionesParamList } from '#/screens/shared/navigation';
import { tabBarOnFirstScreen } from '#/screens/tabBarOnFirstScreen';

import { PromocionScreen } from './screens/Promocion/PromocionScreen';
import { PromocionesScreen } from './screens/Promociones/PromocionesScreen';

const Stack = createNativeStackNavigator<PromocionesParamList>();

/** Another promotion opens over the one shown; the same one is shown again. */
export const promocionId = ({ params }: { params?: { id?: unknown } }) =>
  params?.id === undefined ? undefined : String(params.id);

// The flight results, the landing, the region screen and the search library behind them load when a promotion opens them.
const Regiones = lazy(() => import('#/screens/Vuelos/screens/Regiones/Regiones'));
const FlightResultsScreen = lazy(() => import('#/screens/Vuelos/screens/FlightResults/FlightResultsScreen'));
const OfertasRoute = lazy(() =>
  import('#/screens/Vuelos/screens/Ofertas/OfertasRoute').then(module => ({ default: module.OfertasRoute })),
);

function Ofertas(props: NativeStackScreenProps<PromocionesParamList, 'Ofertas'>) {
  return (
    <Suspense fallback={null}>
      <OfertasRoute {...props} />
    </Suspense>
  );
}

function Region() {
  return (
    <Suspense fallback={null}>
      <Regiones />
    </Suspense>
  );
}

function Busqueda(props: NativeStackScreenProps<PromocionesParamList, 'Busqueda'>) {
  return (
    <Suspense fallback={null}>
      <FlightResultsScreen {...props} />
    </Suspense>
  );
}

/** The same search reuses its screen; another search pushes a new one. */
const busquedaId = ({ params }: { params?: BusquedaParams }) =>
  params && 'vuelo' in params && params.vuelo ? JSON.stringify(params.vuelo) : undefined;

/** The promotions tab: the list, one promotion, and the screens its links open. */
export default function PromocionesStack({ navigation }: { navigation?: { setOptions: (options: object) => void } }) {
  const { Convertion, convertionOptions } = useAppScreens();
  const t = useT();
  // The web page's title is the shown screen's: an empty one leaves the page without a title.
  const title = t('common.promotions');
  return (
    <Stack.Navigator
      initialRouteName="Promociones"
      screenOptions={{ headerShown: false }}
      screenListeners={tabBarOnFirstScreen(navigation, 'Promociones')}
    >
      <Stack.Screen name="Promociones" component={PromocionesScreen} options={{ title }} />
      <Stack.Screen name="Promocion" component={PromocionScreen} getId={promocionId} />
      <Stack.Screen name="Region" component={Region} />
      <Stack.Screen name="Busqueda" component={Busqueda} getId={busquedaId} />
      <Stack.Screen name="Convertion" component={Convertion} options={convertionOptions ?? { headerShown: false }} />
      <Stack.Screen name="Ofertas" component={Ofertas} options={{ title }} />
    </Stack.Navigator>
  );
}
