import React, { lazy, Suspense } from 'react';

// Each holder brings its vertical's code and the search library: loaded with the tabs,
// after they show, never before the Welcome.
const HotelsSdkHolder = lazy(() => import('#/screens/Hoteles/utils/HotelsSdkHolder'));
const PackagesSearchRunner = lazy(() => import('#/screens/Paquetes/utils/PackagesSearchRunner'));
const TaxesProvidersLoader = lazy(() => import('#/screens/Vuelos/components/TaxesProvidersLoader'));

/** The verticals' long-lived search instances and loaders, beside the tabs; they render nothing. */
export function VerticalHolders() {
  return (
    <Suspense fallback={null}>
      <PackagesSearchRunner />
      <TaxesProvidersLoader />
      <HotelsSdkHolder />
    </Suspense>
  );
}
