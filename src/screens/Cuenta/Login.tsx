import React from 'react';

import { StandInScreen } from '../../app/StandInScreen';

export default function Login() {
  return <StandInScreen title="Login" testID="login.screen" />;
}
