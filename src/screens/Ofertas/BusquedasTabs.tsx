import React from 'react';

import { StandInScreen } from '../../app/StandInScreen';

export default function BusquedasTabs() {
  return <StandInScreen title="Vuelos" testID="busquedas.screen" />;
}
