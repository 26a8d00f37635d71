import React, { type ComponentType, createContext, useContext } from 'react';

import { StandInScreen } from '../ui/StandInScreen';

/** Screens of the app shell that the stacks of the areas also hold (the in-app web view). */
export interface AppScreens {
  Convertion: ComponentType<never>;
  convertionOptions?: (props: never) => object;
}

function NoWebView() {
  return <StandInScreen title="Convertion" testID="convertion.screen" />;
}

export const AppScreensContext = createContext<AppScreens>({ Convertion: NoWebView as ComponentType<never> });

export function useAppScreens(): AppScreens {
  return useContext(AppScreensContext);
}
