import React from 'react';

import { StandInScreen } from '../../app/StandInScreen';

export default function PromocionesStack() {
  return <StandInScreen title="Promociones" testID="promociones.screen" />;
}
