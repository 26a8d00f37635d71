import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { avoidNavigateTwice, guardRouter } from '#/lib/navigationGuards';
import { tabBarOnFirstScreen } from '#/screens/tabBarOnFirstScreen';

import { Configuracion } from './screens/Configuracion/Configuracion';

export type CuentaParamList = { Configuracion: undefined };

const Stack = createNativeStackNavigator<CuentaParamList>();
const router = guardRouter(avoidNavigateTwice);

export const cuentaLinking = { Configuracion: 'cuenta' } as const;

/** The account tab's stack. */
export default function CuentaNavigator({ navigation }: { navigation?: { setOptions: (options: object) => void } }) {
  return (
    <Stack.Navigator
      initialRouteName="Configuracion"
      screenOptions={{ headerShown: false }}
      screenListeners={tabBarOnFirstScreen(navigation, 'Configuracion')}
      UNSTABLE_router={router as never}
    >
      <Stack.Screen name="Configuracion" component={Configuracion} />
    </Stack.Navigator>
  );
}
