import React from 'react';

import { OfertasScreen, type OfertasScreenProps, type OriginPickerProps } from './OfertasScreen';
import type { GridArgs } from './renderLanding';

// Filled in by the flights home's offers grid and place search.
function renderGrid(_args: GridArgs): React.ReactNode {
  return null;
}

function OriginPicker(_props: OriginPickerProps) {
  return null;
}

/** The `Ofertas` route of the flights stacks. */
export function OfertasRoute(props: Pick<OfertasScreenProps, 'navigation' | 'route'>) {
  return <OfertasScreen {...props} renderGrid={renderGrid} OriginPicker={OriginPicker} />;
}

export default OfertasRoute;
