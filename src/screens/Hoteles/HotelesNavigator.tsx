import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';

import { useT } from '#/i18n';
import { guardedStackRouter } from '#/lib/navigationGuards';
import { useAppScreens } from '#/screens/appScreens';
import { type HotelesParamList, useBusquedasTabNavigation } from '#/screens/shared/navigation';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getHotelId } from '#/store/slices/specificHotel';

import { setHotelId } from './api/specificHotel';
import { DetalleHotelForm } from './DetalleHotelForm/DetalleHotelForm';
import { HotelSearchForm } from './forms/HotelSearchForm';
import { HotelForm } from './home/HotelForm';
import { hotelsSdk } from './HotelsSdkHolder';
import BusquedaHoteles, { type HeaderFormProps } from './screens/Busqueda/BusquedaHoteles';
import DetalleHotel from './screens/DetalleHotel/DetalleHotel';

export type { HotelesParamList };

const Stack = createNativeStackNavigator<HotelesParamList>();

export { HOTELES_PATHS } from './hotelPaths';

/** The same search reuses its screen; another one pushes a new screen. */
export function busquedaHotelesId({ params }: { params?: { query?: string } }): string | undefined {
  return typeof params?.query === 'string' ? params.query : undefined;
}

/** The results header's form: the same form handing the new search back. */
function HeaderForm({ onConfirm }: HeaderFormProps) {
  return (
    <HotelSearchForm
      onConfirm={values => onConfirm({ ...values, checkin: values.checkin ?? '', checkout: values.checkout ?? '' })}
    />
  );
}

/** The hotel results with their header form; the packages stack opens the same screen. */
export function BusquedaHotelesScreen(props: React.ComponentProps<typeof BusquedaHoteles>) {
  return <BusquedaHoteles {...props} HeaderForm={HeaderForm} />;
}

/** The hotel page of a landing card or a site link; retrying loads the same hotel again. */
function DetalleHotelFormScreen({
  navigation,
}: {
  navigation: React.ComponentProps<typeof DetalleHotelForm>['navigation'];
}) {
  const dispatch = useAppDispatch();
  const id = useAppSelector(getHotelId);
  const iso = useAppSelector(state => (state as { countries?: { iso?: string } }).countries?.iso);
  return (
    <DetalleHotelForm
      navigation={navigation}
      sdk={hotelsSdk}
      onRetry={id === null ? undefined : () => dispatch(setHotelId(id, iso ?? undefined))}
    />
  );
}

/** The hotels stack of the search tab; every screen draws its own header. */
export default function HotelesNavigator() {
  const t = useT();
  const navigation = useBusquedasTabNavigation();
  const { Convertion, convertionOptions } = useAppScreens();
  // The search tabs hide both bars and the swiping below this stack's first screen.
  useLayoutEffect(() => {
    navigation.setOptions({ tabBarLabel: t('common.hotels') });
  }, [navigation, t]);
  return (
    <Stack.Navigator
      initialRouteName="HotelForm"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={guardedStackRouter}
    >
      <Stack.Screen name="HotelForm" component={HotelForm} />
      <Stack.Screen name="BusquedaHoteles" component={BusquedaHotelesScreen} getId={busquedaHotelesId} />
      <Stack.Screen name="DetalleHotel" component={DetalleHotel} />
      <Stack.Screen name="DetalleHotelForm" component={DetalleHotelFormScreen} />
      <Stack.Screen name="Convertion" component={Convertion} options={convertionOptions ?? { headerShown: false }} />
    </Stack.Navigator>
  );
}
