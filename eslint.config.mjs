import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import simpleImportSort from 'eslint-plugin-simple-import-sort';

const phoneOnly = [
  '@react-native-firebase/*',
  '@sentry/*',
  'react-native-adjust',
  'react-native-appsflyer',
  '@amplitude/*',
  '@react-native-google-signin/*',
  '@invertase/react-native-apple-authentication',
  'react-native-push-notification',
  '@react-native-community/push-notification-ios',
  'react-native-device-info',
  'react-native-splash-screen',
  'react-native-maps',
  'react-native-in-app-review',
  'react-native-share',
  '@react-native-community/netinfo',
  '@notifee/react-native',
  'react-native-bootsplash',
  'react-native-keychain',
  '@swan-io/react-native-browser',
];

// A cast to `never` or through `unknown` silences the checker instead of stating a type. The files below
// still hold one, each for the reason given.
const CAST_ALLOWED = [
  // being typed
  'src/screens/Hoteles/screens/Busqueda/BusquedaHoteles.tsx',
  'src/screens/Paquetes/screens/PackagesResults/PackagesResults.tsx',
  'src/screens/Vuelos/screens/FlightResults/FlightResultsScreen.tsx',
  // not yet typed: loose records and callbacks of the screens' own modules
  'src/app/linkingPaths.ts',
  'src/app/links/browserLinkHook.ts',
  'src/app/links/navigation.ts',
  'src/app/links/siteUrls.ts',
  'src/app/navigation/Main.tsx',
  'src/platform/maps/MapView.tsx',
  'src/screens/Autos/components/Selectors.tsx',
  'src/screens/Buses/components/steps.tsx',
  'src/screens/Hoteles/DetalleHotelForm/DetalleHotelForm.tsx',
  'src/screens/Hoteles/DetalleHotelForm/SimilarHotels.tsx',
  'src/screens/Hoteles/DetalleHotelForm/hotelDetailHelpers.ts',
  'src/screens/Hoteles/DetalleHotelForm/sections/BestOffers.tsx',
  'src/screens/Hoteles/HotelesNavigator.tsx',
  'src/screens/Hoteles/api/hotelFilterState.ts',
  'src/screens/Hoteles/api/hotelResults.ts',
  'src/screens/Hoteles/forms/HotelSearchForm.tsx',
  'src/screens/Hoteles/home/HotelsLandingFooter.tsx',
  'src/screens/Hoteles/screens/Busqueda/filters/HotelFiltersModal.tsx',
  'src/screens/Hoteles/screens/DetalleHotel/DetalleHotel.tsx',
  'src/screens/Metabooking/buyForm/BillingForm.tsx',
  'src/screens/Metabooking/buyForm/BillingScreen.tsx',
  'src/screens/Metabooking/buyForm/BuyFormFooter.tsx',
  'src/screens/Metabooking/buyForm/ContactForm.tsx',
  'src/screens/Metabooking/buyForm/MetabookingBuyForm.tsx',
  'src/screens/Metabooking/buyForm/PassengersScreen.tsx',
  'src/screens/Metabooking/buyForm/Selectors.tsx',
  'src/screens/Metabooking/buyForm/Tabs.tsx',
  'src/screens/Metabooking/components/DatesAndPrices.tsx',
  'src/screens/Metabooking/components/DescriptionTab.tsx',
  'src/screens/Metabooking/components/DetailTabs.tsx',
  'src/screens/Metabooking/components/Footer.tsx',
  'src/screens/Metabooking/components/HotelsTab.tsx',
  'src/screens/Metabooking/consult/MetabookingCheckForm.tsx',
  'src/screens/Metabooking/consult/MetabookingCheckResult.tsx',
  'src/screens/Metabooking/outcome/CheckoutScreens.tsx',
  'src/screens/Metabooking/outcome/OutcomePieces.tsx',
  'src/screens/Metabooking/outcome/OutcomeScreens.tsx',
  'src/screens/Metabooking/outcome/SummaryBlocks.tsx',
  'src/screens/Metabooking/screens/MetabookingHotelDetail.tsx',
  'src/screens/Metabooking/screens/MetabookingPackageDetail.tsx',
  'src/screens/Metabooking/utils/buyFormLogic.ts',
  'src/screens/Ofertas/TopTabs.tsx',
  'src/screens/Ofertas/landing/OfertasRoute.tsx',
  'src/screens/Ofertas/landing/OfertasScreen.tsx',
  'src/screens/Ofertas/landing/header/LandingHeader.tsx',
  'src/screens/Paquetes/PackagesSearchRunner.tsx',
  'src/screens/Paquetes/api/packagesApi.ts',
  'src/screens/Paquetes/components/DestinationChips.tsx',
  'src/screens/Paquetes/components/PackageCard/PackageCard.tsx',
  'src/screens/Paquetes/components/PackageCard/packageCardModel.ts',
  'src/screens/Paquetes/components/PackagesEmptyResults/PackagesEmptyResults.tsx',
  'src/screens/Paquetes/components/SearchForm/PackagesSearchPanel.tsx',
  'src/screens/Paquetes/components/SearchForm/SearchForm.tsx',
  'src/screens/Paquetes/components/landing/cardHelpers.ts',
  'src/screens/Paquetes/components/landing/useLandingDeps.ts',
  'src/screens/Paquetes/filters/PackagesFiltersSheet.tsx',
  'src/screens/Paquetes/filters/packagesFilters.ts',
  'src/screens/Paquetes/screens/PackageDetail/PackageDetail.tsx',
  'src/screens/Paquetes/screens/PackagesSearch/OtherDestinationBox.tsx',
  'src/screens/Paquetes/screens/PackagesSearch/PackagesSearch.tsx',
  'src/screens/Paquetes/utils/packagesHelpers.ts',
  'src/screens/Promociones/PromocionScreen.tsx',
  'src/screens/Vuelos/Home/AirportsModal.tsx',
  'src/screens/Vuelos/Home/Home.tsx',
  'src/screens/Vuelos/Home/HomeContent.tsx',
  'src/screens/Vuelos/Home/OffersGrid.tsx',
  'src/screens/Vuelos/Home/RateAppPrompt.tsx',
  'src/screens/Vuelos/Home/offerHelpers.ts',
  'src/screens/Vuelos/Home/regionLanding.ts',
  'src/screens/Vuelos/components/form/DateSelectorInput.tsx',
  'src/screens/Vuelos/components/form/OneWayRoundTripForm.tsx',
  'src/screens/Vuelos/components/form/storedForm.ts',
  'src/screens/Vuelos/filters/flightFilters.ts',
  'src/screens/Vuelos/screens/FlightResults/components/EmptyListFlights.tsx',
  'src/screens/Vuelos/screens/FlightResults/components/filters/FlightFiltersModal.tsx',
  'src/screens/Vuelos/screens/FlightResults/components/itinerary/FlightDetailsModal.tsx',
  'src/screens/Vuelos/screens/FlightResults/components/itinerary/FlightDetailsSheet.tsx',
  'src/screens/Vuelos/screens/FlightResults/components/itinerary/FlightItineraryCard.tsx',
  'src/screens/Vuelos/screens/FlightResults/components/itinerary/PriceNotes.tsx',
  'src/screens/Vuelos/utils/flightFormSubmit.ts',
  'src/screens/Vuelos/utils/flightResultsHelpers.ts',
  'src/search-engine/cars/Cars.ts',
  'src/search-engine/flights/page.ts',
  'src/search-engine/holders.ts',
  'src/search-engine/packages/Paquetes.ts',
  'src/search-engine/rentals/filters.ts',
  'src/search-engine/vueloMasHotel/filters.ts',
  'src/store/credentials.ts',
  'src/store/index.ts',
  'src/store/rootReducer.ts',
  'src/store/slices/cars.ts',
  'src/store/slices/statsActions.ts',
  'src/ui/hooks/useDialogStepBack.web.ts',
  'src/ui/i18n.ts',
  'src/ui/kit/KitPage.tsx',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'test-results/**',
      'playwright-report/**',
      'e2e-artifacts/**',
      'coverage/**',
      // the phone projects: native sources and their build outputs (Gradle, Pods)
      'android/**',
      'ios/**',
      'vendor/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: phoneOnly, message: 'Phone-only services are reached through src/platform.' }] },
      ],
    },
  },
  {
    // The layers over the phone SDKs are the one place that imports them.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The search library stands on its own: no app, React or React Native code.
    files: ['src/search-engine/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-*',
                'react-native',
                'react-native-*',
                '@react-native*/*',
                '@react-navigation/*',
                '@reduxjs/*',
                'redux*',
              ],
              message: 'The search library imports no React or app code.',
            },
            {
              group: [
                '**/app/*',
                '**/services/*',
                '**/store/*',
                '**/screens/*',
                '**/ui/*',
                '**/platform/*',
                '**/i18n/*',
                '**/config/*',
              ],
              message: 'The search library imports nothing from the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // App code writes diagnostics through the debug logger, which scrubs them.
    files: ['src/**/*.{ts,tsx}', 'web/**/*.{ts,tsx}', 'index.js'],
    ignores: ['**/*.test.{ts,tsx}', '**/__fixtures__/**', '**/*.e2e.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // No cast to `never` and none through `unknown` outside the tests.
    files: ['src/**/*.{ts,tsx}', 'web/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', '**/__fixtures__/**', ...CAST_ALLOWED],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "TSAsExpression[typeAnnotation.type='TSNeverKeyword'], TSTypeAssertion[typeAnnotation.type='TSNeverKeyword']",
          message: 'A cast to never hides the type; state the real one.',
        },
        {
          selector:
            "TSAsExpression[typeAnnotation.type!='TSUnknownKeyword'] > TSAsExpression.expression[typeAnnotation.type='TSUnknownKeyword']",
          message: 'A cast through unknown hides the type; state the real one.',
        },
      ],
    },
  },
  {
    // The loggers themselves.
    files: ['src/platform/debugLog.ts', 'src/platform/recorder.ts', 'src/search-engine/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
