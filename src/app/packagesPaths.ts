/** The routes of the packages stack. */
export type PackagesRoute =
  | 'PackagesSearch'
  | 'PackagesResults'
  | 'PackageDetail'
  | 'MetabookingPackageDetail'
  | 'MetabookingCheckForm'
  | 'MetabookingCheckResult'
  | 'MetabookingHotelDetail'
  | 'MetabookingBuyForm'
  | 'MetabookingTermsAndCond'
  | 'MetabookingCheckOut'
  | 'MetabookingCheckOutSuccess'
  | 'MetabookingBookingError'
  | 'MetabookingExpiredError'
  | 'MetabookingRevisionError'
  | 'MetabookingPaymentError'
  | 'BusquedaHoteles'
  | 'DetalleHotel'
  | 'BusquedaVuelos';

/** Each route's path in the link configuration; kept here so the start loads no packages code. */
export const PACKAGES_PATHS: Readonly<Record<PackagesRoute, string>> = {
  PackagesSearch: 'search',
  PackagesResults: 'results',
  PackageDetail: 'detail',
  MetabookingPackageDetail: 'metabookingDetail',
  MetabookingCheckForm: 'metabookingCheckForm',
  MetabookingCheckResult: 'metabookingCheckResult',
  MetabookingHotelDetail: 'metabookingHotelDetail',
  MetabookingBuyForm: 'metabookingBuyForm',
  MetabookingTermsAndCond: 'metabookingTermsAndCond',
  MetabookingCheckOut: 'metabookingCheckOut',
  MetabookingCheckOutSuccess: 'metabookingCheckOutSuccess',
  MetabookingBookingError: 'MetabookingBookingError',
  MetabookingExpiredError: 'metabookingErrorExpired',
  MetabookingRevisionError: 'MetabookingRevisionError',
  MetabookingPaymentError: 'metabookingPaymentError',
  BusquedaHoteles: 'busqedaHoteles',
  DetalleHotel: 'detalleHotel',
  BusquedaVuelos: 'busquedaVuelos',
};
