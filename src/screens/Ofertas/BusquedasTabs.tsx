import React from 'react';

import VuelosNavigator, { type ConvertionRoute } from '../Vuelos/VuelosNavigator';

/** The search tab: for now the flights stack alone. */
export default function BusquedasTabs({ convertion }: { convertion?: ConvertionRoute }) {
  return <VuelosNavigator convertion={convertion} />;
}
