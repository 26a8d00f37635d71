import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { RegionesParamList, RegionParams } from '#/screens/shared/navigation';

import { RegionScreen } from './RegionScreen';

export type { RegionesParamList };

const Stack = createNativeStackNavigator<RegionesParamList>();

/** The region screen's own stack, with the screen's header; the params of the route that holds it reach the screen. */
export default function Regiones() {
  const route = useRoute();
  return (
    <Stack.Navigator screenOptions={{ headerShown: true }}>
      <Stack.Screen
        name="Region"
        component={RegionScreen}
        initialParams={(route.params as RegionParams | undefined) ?? undefined}
      />
    </Stack.Navigator>
  );
}

export { RegionScreen };
