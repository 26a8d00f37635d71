import React from 'react';

import VuelosNavigator from '../Vuelos/VuelosNavigator';

/** The search tab: for now the flights stack alone. */
export default function BusquedasTabs() {
  return <VuelosNavigator />;
}
