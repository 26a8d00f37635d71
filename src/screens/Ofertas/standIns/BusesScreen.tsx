import React from 'react';

import { StandInScreen } from '../../../ui/StandInScreen';

/** The buses tab, titled until its own screen comes. */
export default function BusesScreen() {
  return <StandInScreen title="Buses" testID="buses.screen" />;
}
