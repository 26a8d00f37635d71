import React from 'react';

import { StandInScreen } from '../../ui/StandInScreen';

export default function BusquedasTabs() {
  return <StandInScreen title="Vuelos" testID="busquedas.screen" />;
}
