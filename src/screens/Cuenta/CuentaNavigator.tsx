import React from 'react';

import { StandInScreen } from '../../ui/StandInScreen';

export default function CuentaNavigator() {
  return <StandInScreen title="Cuenta" testID="cuenta.screen" />;
}
