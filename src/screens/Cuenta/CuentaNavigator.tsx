/*
 * Builds the native stack behind the account tab, with Configuracion as its single route, and ties
 * the tab bar to that route through the screen listeners.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { avoidNavigateTwice, guardRouter } from '#/lib/navigationGuards';
import type { CuentaParamList } from '#/screens/shared/navigation';
import { tabBarOnFirstScreen } from '#/screens/tabBarOnFirstScreen';

import { Configuracion } from './screens/Configuracion/Configuracion';

export type { CuentaParamList };

const Stack = createNativeStackNavigator<CuentaParamList>();
/**
 * Created once at module level, so each render hands the navigator the same router.
 */
const router = guardRouter(avoidNavigateTwice);

/** The account tab's stack. */
export default function CuentaNavigator({ navigation }: { navigation?: { setOptions: (options: object) => void } }) {
  // The listeners name the same route as initialRouteName, so rename them together.
  return (
    <Stack.Navigator
      initialRouteName="Configuracion"
      screenOptions={{ headerShown: false }}
      screenListeners={tabBarOnFirstScreen(navigation, 'Configuracion')}
      UNSTABLE_router={router}
    >
      <Stack.Screen name="Configuracion" component={Configuracion} />
    </Stack.Navigator>
  );
}
