import React from 'react';

import { StandInScreen } from '../../../ui/StandInScreen';

/** The packages tab, titled until its own stack comes. */
export default function PackagesNavigator() {
  return <StandInScreen title="Paquetes" testID="paquetes.screen" />;
}
