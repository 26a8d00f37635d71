import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React, { lazy, Suspense, useCallback } from 'react';

import VuelosNavigator, { type ConvertionRoute } from '../Vuelos/VuelosNavigator';

const Tab = createMaterialTopTabNavigator();

// The hotels stack loads when its tab first shows, in a chunk of its own.
const HotelesNavigator = lazy(() => import('../Hoteles/HotelesNavigator'));

function Hoteles() {
  return (
    <Suspense fallback={null}>
      <HotelesNavigator />
    </Suspense>
  );
}

/** The search tab: the flights and hotels stacks as top tabs. */
export default function BusquedasTabs({ convertion }: { convertion?: ConvertionRoute }) {
  const Vuelos = useCallback(() => <VuelosNavigator convertion={convertion} />, [convertion]);
  return (
    <Tab.Navigator initialRouteName="Vuelos">
      <Tab.Screen name="Vuelos" component={Vuelos} />
      <Tab.Screen name="Hoteles" component={Hoteles} />
    </Tab.Navigator>
  );
}
