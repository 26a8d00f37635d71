import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType, createContext, type FunctionComponent, useContext } from 'react';

import type { ConvertionScreenProps } from '#/screens/shared/navigation';
import type { ProviderPageOpener } from '#/screens/Vuelos/providerPageOpener';
import { StandInScreen } from '#/ui/StandInScreen';

/** Screens and openers of the app shell that the stacks of the areas also use (the in-app web view). */
export interface AppScreens {
  Convertion: FunctionComponent<ConvertionScreenProps>;
  convertionOptions?: (props: ConvertionScreenProps) => NativeStackNavigationOptions;
  /** The app's safe opener for provider pages; without one no provider page opens. */
  opener?: ProviderPageOpener;
  /** The app's safe opener of market-site pages in the system browser; without one nothing opens. */
  openOutside?: (url: string) => Promise<boolean>;
  /**
   * The app's link recogniser: the route parameters of a country-site address, with the store
   * updates the route relies on made; rejects for an address off the market sites or one it cannot read.
   */
  readSiteLink?: (
    url: string,
    route: 'BusquedaHoteles',
    country: unknown,
  ) => Promise<{ query?: unknown; params?: unknown }>;
  /** The full-screen notice of a version too old to use. */
  UpdateAppModal?: ComponentType<{ isVisible: boolean; onClose: () => void; topAreaColor?: string }>;
}

function NoWebView() {
  return <StandInScreen title="Convertion" testID="convertion.screen" />;
}

export const AppScreensContext = createContext<AppScreens>({ Convertion: NoWebView });

export function useAppScreens(): AppScreens {
  return useContext(AppScreensContext);
}

const OPEN_NOTHING = async () => false;

/** The shell's safe opener of market-site pages; opens nothing where the shell gives none. */
export function useOutsideOpener(): (url: string) => Promise<boolean> {
  return useContext(AppScreensContext).openOutside ?? OPEN_NOTHING;
}
