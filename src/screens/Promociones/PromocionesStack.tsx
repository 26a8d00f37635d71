import React from 'react';

import { StandInScreen } from '../../ui/StandInScreen';

export default function PromocionesStack() {
  return <StandInScreen title="Promociones" testID="promociones.screen" />;
}
