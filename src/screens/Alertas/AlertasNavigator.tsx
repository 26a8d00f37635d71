import React from 'react';

import { StandInScreen } from '../../app/StandInScreen';

export default function AlertasNavigator() {
  return <StandInScreen title="Alertas" testID="alertas.screen" />;
}
