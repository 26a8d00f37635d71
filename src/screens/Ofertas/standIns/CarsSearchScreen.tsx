import React from 'react';

import { StandInScreen } from '../../../ui/StandInScreen';

/** The cars tab, titled until its own screen comes. */
export default function CarsSearchScreen() {
  return <StandInScreen title="Autos" testID="autos.screen" />;
}
