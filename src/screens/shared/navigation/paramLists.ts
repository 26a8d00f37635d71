import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabNavigationProp } from '@react-navigation/material-top-tabs';
import type { CompositeNavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { FlightSearchRequest } from '#/screens/Vuelos/api/flightTypes';
import type { HotelResult } from '#/search-engine/hotels/types';

// The routes of every stack, in one place: screens open routes of other areas' stacks, and links
// (src/app/linkingPaths.ts) name them, so an area reads another's routes from here, not from its code.

/** The in-app web view of a provider's or a market site's page. */
export type ConvertionParams = { uri: string; title: string; provider: string };

/** The web view's props under whichever route a stack opens it. */
export interface ConvertionScreenProps {
  navigation: { setParams(params: Partial<ConvertionParams>): void; goBack(): void };
  route: { params: ConvertionParams };
}

/** `Busqueda` as the flight results read it. */
export interface FlightSearchParams {
  vuelo: FlightSearchRequest;
  tipoVuelo: number;
  v2?: boolean;
  saveParams?: boolean;
  currency?: string | null;
  promotionId?: string;
  /** The search written as a site address's query ("s=EZE-MAD.10-01-2027&adults=2"): what the web address carries. */
  query?: string;
}

/** What a link or a reloaded web address gives the flight results: texts only, the search rebuilt from `query`. */
export type FlightSearchAddress = { query: string; tipoVuelo?: string | number };

export type BusquedaParams = FlightSearchParams | FlightSearchAddress;

/** Landing parameters as links, notifications and promotions hand them; the landing checks each one. */
export type OfertasParams = Readonly<Record<string, unknown>>;

/** A region's page, from a home card, a promotion's link or a site link (texts, read by the screen). */
export interface RegionParams {
  type?: unknown;
  id?: unknown;
  slug?: unknown;
  name?: unknown;
  /** The promotions stack's links name the title. */
  title?: unknown;
  country_code?: unknown;
  departureIata?: unknown;
  oneWay?: unknown;
}

/** The flight results' own stack, under `Busqueda` of the flights stack. */
export type BusquedaStackParamList = {
  Busqueda: BusquedaParams;
  Ofertas: OfertasParams | undefined;
  Convertion: ConvertionParams;
};

/** The landing's own stack, under `Ofertas` of the flights stack. */
export type OfertasStackParamList = {
  Ofertas: OfertasParams | undefined;
  Busqueda: BusquedaParams;
  Convertion: ConvertionParams;
};

export type ConvertionStackParamList = { Conversion: ConvertionParams };

export type RegionesParamList = { Region: RegionParams | undefined };

/**
 * The flights stack. A nested stack's route takes either a target inside it or the parameters of its
 * first screen.
 */
export type VuelosParamList = {
  Home: undefined;
  Ofertas: NavigatorScreenParams<OfertasStackParamList> | OfertasParams | undefined;
  Region: RegionParams | undefined;
  Busqueda: NavigatorScreenParams<BusquedaStackParamList> | BusquedaParams;
  Convertion: NavigatorScreenParams<ConvertionStackParamList> | ConvertionParams | undefined;
};

export interface BusquedaHotelesParams {
  /** The search as JSON text (what the address carries). */
  query?: string;
  params?: { filters?: Record<string, unknown>; sort?: string } | null;
  searchId?: string;
}

export interface DetalleHotelParams {
  hotel?: HotelResult;
  name?: string;
  searchId?: string;
  /** The hotel's id in the address. */
  query?: string;
}

export type HotelesParamList = {
  HotelForm: undefined;
  BusquedaHoteles: BusquedaHotelesParams;
  DetalleHotel: DetalleHotelParams;
  DetalleHotelForm: undefined;
  Convertion: ConvertionParams;
};

export type PackagesParamList = {
  PackagesSearch: undefined;
  PackagesResults: { promotionId?: string | number } | undefined;
  PackageDetail: undefined;
  MetabookingPackageDetail: undefined;
  MetabookingCheckForm: undefined;
  MetabookingCheckResult: undefined;
  MetabookingHotelDetail: undefined;
  MetabookingBuyForm: undefined;
  MetabookingTermsAndCond: undefined;
  MetabookingCheckOut: undefined;
  MetabookingCheckOutSuccess: undefined;
  MetabookingBookingError: undefined;
  MetabookingExpiredError: undefined;
  MetabookingRevisionError: undefined;
  MetabookingPaymentError: undefined;
  BusquedaHoteles: BusquedaHotelesParams;
  DetalleHotel: DetalleHotelParams;
  BusquedaVuelos: BusquedaParams;
  /** The app's in-app web view, for the provider pages of the flight results above. */
  Convertion: ConvertionParams;
};

/** The search tab's top tabs, one per vertical. */
export type BusquedasTabParamList = {
  Vuelos: NavigatorScreenParams<VuelosParamList> | undefined;
  Hoteles: NavigatorScreenParams<HotelesParamList> | undefined;
  Paquetes: NavigatorScreenParams<PackagesParamList> | undefined;
  Activities: undefined;
  Autos: undefined;
  Buses: undefined;
  Pax: undefined;
};

export type AlertasParamList = {
  Alertas: undefined;
  AlertManager: undefined;
};

export type CuentaParamList = { Configuracion: undefined };

export interface PromocionParams {
  id?: string | number;
  title?: string;
}

export type PromocionesParamList = {
  Promociones: undefined;
  Promocion: PromocionParams | undefined;
  Region: RegionParams | undefined;
  Busqueda: BusquedaParams;
  Convertion: ConvertionParams;
  Ofertas: OfertasParams | undefined;
};

/** The app's bottom tabs. */
export type MainTabParamList = {
  Busquedas: NavigatorScreenParams<BusquedasTabParamList> | undefined;
  Alertas: NavigatorScreenParams<AlertasParamList> | undefined;
  Promociones: NavigatorScreenParams<PromocionesParamList> | undefined;
  Cuenta: NavigatorScreenParams<CuentaParamList> | undefined;
};

/** The root switch. */
export type RootParamList = {
  Welcome: undefined;
  Login: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
};

// A stack's navigation, reaching the navigators that hold it: a screen may open a route of a parent.

export type RootNavigation = NativeStackNavigationProp<RootParamList>;
export type MainTabNavigation = CompositeNavigationProp<BottomTabNavigationProp<MainTabParamList>, RootNavigation>;
export type BusquedasTabNavigation = CompositeNavigationProp<
  MaterialTopTabNavigationProp<BusquedasTabParamList>,
  MainTabNavigation
>;
export type VuelosNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<VuelosParamList>,
  BusquedasTabNavigation
>;
export type BusquedaStackNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<BusquedaStackParamList>,
  VuelosNavigation
>;
export type OfertasStackNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<OfertasStackParamList>,
  VuelosNavigation
>;
export type HotelesNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<HotelesParamList>,
  BusquedasTabNavigation
>;
export type PackagesNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<PackagesParamList>,
  BusquedasTabNavigation
>;
export type AlertasNavigation = CompositeNavigationProp<NativeStackNavigationProp<AlertasParamList>, MainTabNavigation>;
export type CuentaNavigation = CompositeNavigationProp<NativeStackNavigationProp<CuentaParamList>, MainTabNavigation>;
export type PromocionesNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<PromocionesParamList>,
  MainTabNavigation
>;
