import React from 'react';

import { StandInScreen } from '../../ui/StandInScreen';

export default function AlertasNavigator() {
  return <StandInScreen title="Alertas" testID="alertas.screen" />;
}
