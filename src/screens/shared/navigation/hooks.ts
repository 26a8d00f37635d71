/*
 * Typed forms of React Navigation's `useNavigation` and `useRoute` for the screens of each stack.
 * The type argument exists only at compile time: at run time the navigation hooks all make the
 * same call and return the navigation object of the screen they run in. A hook used in another
 * stack's screen therefore still compiles, and accepts routes that may not be reachable there.
 */
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';

import type {
  AlertasNavigation,
  BusquedasTabNavigation,
  BusquedaStackNavigation,
  CuentaNavigation,
  HotelesNavigation,
  MainTabNavigation,
  OfertasStackNavigation,
  PackagesNavigation,
  PromocionesNavigation,
  VuelosNavigation,
} from './paramLists';

// React Navigation trusts the type a screen names for its navigator; each hook names its stack's, once.

export const useVuelosNavigation = () => useNavigation<VuelosNavigation>();
/**
 * Its type is built on `VuelosNavigation`, so a results screen may also name routes of the flights
 * stack, the tabs and the root.
 */
export const useBusquedaStackNavigation = () => useNavigation<BusquedaStackNavigation>();
export const useOfertasStackNavigation = () => useNavigation<OfertasStackNavigation>();
export const useHotelesNavigation = () => useNavigation<HotelesNavigation>();
export const usePackagesNavigation = () => useNavigation<PackagesNavigation>();
export const useBusquedasTabNavigation = () => useNavigation<BusquedasTabNavigation>();
export const useAlertasNavigation = () => useNavigation<AlertasNavigation>();
export const useCuentaNavigation = () => useNavigation<CuentaNavigation>();
export const usePromocionesNavigation = () => useNavigation<PromocionesNavigation>();
export const useMainTabNavigation = () => useNavigation<MainTabNavigation>();

/** The route of a screen of the given stack. */
export const useStackRoute = <List extends ParamListBase, Name extends keyof List>() =>
  useRoute<RouteProp<List, Name>>();
