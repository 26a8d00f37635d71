/*
 * Stacks the alert list and the alert form without a header, starting on the list. The tab's
 * navigation object, which may be absent, goes to the screen listeners, and the stack's routing
 * passes through a guard against navigating twice.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { avoidNavigateTwice, guardRouter } from '#/lib/navigationGuards';
import type { AlertasParamList } from '#/screens/shared/navigation';
import { tabBarOnFirstScreen } from '#/screens/tabBarOnFirstScreen';

import { Alertas } from './screens/Alertas/Alertas';
import { AlertManager } from './screens/AlertManager/AlertManager';

export type { AlertasParamList };

const Stack = createNativeStackNavigator<AlertasParamList>();
/**
 * Made once at module level, so the stack receives the same router on every render.
 */
const router = guardRouter(avoidNavigateTwice);

/** The alerts tab: the list, then the alert form. */
export default function AlertasNavigator({ navigation }: { navigation?: { setOptions: (options: object) => void } }) {
  return (
    <Stack.Navigator
      initialRouteName="Alertas"
      screenOptions={{ headerShown: false }}
      screenListeners={tabBarOnFirstScreen(navigation, 'Alertas')}
      UNSTABLE_router={router}
    >
      <Stack.Screen name="Alertas" component={Alertas} />
      <Stack.Screen name="AlertManager" component={AlertManager} />
    </Stack.Navigator>
  );
}
