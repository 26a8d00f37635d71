import React from 'react';

import { StandInScreen } from '../../app/StandInScreen';

export default function CuentaNavigator() {
  return <StandInScreen title="Cuenta" testID="cuenta.screen" />;
}
