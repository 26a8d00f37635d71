import React from 'react';

import { StandInScreen } from '../../../ui/StandInScreen';

/** The activities tab, titled until its own screen comes. */
export default function ActivitiesScreen() {
  return <StandInScreen title="Actividades" testID="activities.screen" />;
}
