/*
 * Renders a StandInScreen that carries the Login title and testID.
 */
import React from 'react';

import { StandInScreen } from '../../ui/StandInScreen';

export default function Login() {
  return <StandInScreen title="Login" testID="login.screen" />;
}
