import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React, { useCallback } from 'react';

import HotelesNavigator from '../Hoteles/HotelesNavigator';
import VuelosNavigator, { type ConvertionRoute } from '../Vuelos/VuelosNavigator';

const Tab = createMaterialTopTabNavigator();

/** The search tab: the flights and hotels stacks as top tabs. */
export default function BusquedasTabs({ convertion }: { convertion?: ConvertionRoute }) {
  const Vuelos = useCallback(() => <VuelosNavigator convertion={convertion} />, [convertion]);
  return (
    <Tab.Navigator initialRouteName="Vuelos">
      <Tab.Screen name="Vuelos" component={Vuelos} />
      <Tab.Screen name="Hoteles" component={HotelesNavigator} />
    </Tab.Navigator>
  );
}
