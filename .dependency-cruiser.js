// Which folder of src/ may import which. `npm test` runs this check (`npx depcruise src`); a wrong-way
// import fails it with the rule's name, the importing file and the imported one.
//
// The layers, from the top down; a folder imports only the folders its row names:
//
//   app      the root, navigators and link routing     → screens, ui, store, services, i18n, search-engine, lib, config, platform, assets
//   screens  one folder per area, containers and views → ui, store, services, i18n, search-engine, lib, config, platform, assets
//   ui       the shared kit: draws what it is handed   → i18n, lib, config, platform, assets
//   store    slices and persistence                    → services, i18n, lib, config, platform
//   services back-end access, trackers, wrappers       → store, i18n, lib, config, platform
//   i18n     catalogues and the translation instance   → store, services, lib, config, platform
//   config   build settings                            → lib, platform
//   platform our layers over phone-only services       → lib
//   lib      small pure helpers                        → nothing of the app
//   assets   pictures                                  → nothing of the app
//   search-engine  the search library, self-contained  → nothing of the app, and no React, React Native or Redux
//
// store, services and i18n form one tier: slices load through services, services read and feed the store,
// the language switch dispatches the i18n slice. They may use each other, never in a circle.
//
// Two places inside ui/ stand in for a screen and may also use store and services:
//   ui/kit/      the kit's look-book page, which wires its pieces as a screen does;
//   ui/testing/  the render helper of the tests, which builds the app's store.
//
// The phone SDKs (Firebase, sign-in, crash reports, attribution, notifications, device information,
// network state, keychain, maps, splash, custom tabs) are imported only inside platform/, whose layers
// the rest of the app uses.
//
// Inside screens/, each area (Vuelos, Hoteles, Paquetes, …) is a wing: it imports screens/shared/, the files
// at the root of screens/ and its own files, never another area. Navigators (`*Navigator.tsx`, `*Stack.tsx`,
// the search tabs) register other areas' screens and may reach them; anyone may read an area's index.ts.
// screens/shared/ imports no area.
//
// Tests and fixtures follow the same rules as the code beside them.

const LAYERS = {
  app: ['screens', 'ui', 'store', 'services', 'i18n', 'search-engine', 'lib', 'config', 'platform', 'assets'],
  screens: ['ui', 'store', 'services', 'i18n', 'search-engine', 'lib', 'config', 'platform', 'assets'],
  ui: ['i18n', 'lib', 'config', 'platform', 'assets'],
  store: ['services', 'i18n', 'lib', 'config', 'platform'],
  services: ['store', 'i18n', 'lib', 'config', 'platform'],
  i18n: ['store', 'services', 'lib', 'config', 'platform'],
  config: ['lib', 'platform'],
  platform: ['lib'],
  lib: [],
  assets: [],
  'search-engine': [],
};

/** Folders of ui/ that play a screen's part, with what they may use beyond ui's own row. */
const STAND_INS = {
  'ui/kit': ['store', 'services'],
  'ui/testing': ['store', 'services'],
};

/** The phone SDKs, by package (a scope stands for all its packages). */
const PHONE_SDKS = [
  '@react-native-firebase/[^/]+',
  '@react-native-google-signin/google-signin',
  '@invertase/react-native-apple-authentication',
  '@sentry/[^/]+',
  'react-native-adjust',
  'react-native-appsflyer',
  '@amplitude/[^/]+',
  '@notifee/react-native',
  'react-native-device-info',
  '@react-native-community/netinfo',
  'react-native-keychain',
  'react-native-maps',
  'react-native-bootsplash',
  '@swan-io/react-native-browser',
];

/** Navigators build a stack or tabs and register other areas' screens; the one place areas meet. */
const NAVIGATORS = '(Navigator|Stack)[.]tsx$|^src/screens/Ofertas/BusquedasTabs[.]tsx$';

const ALL = Object.keys(LAYERS);
const either = names => `(${names.join('|')})`;

function layerRule(layer, allowed, pathNot) {
  const forbidden = ALL.filter(other => other !== layer && !allowed.includes(other));
  return {
    name: `${layer.replace('/', '-')}-imports-only-${allowed.length ? allowed.join('-') : 'itself'}`,
    comment: `src/${layer} may import ${allowed.length ? allowed.join(', ') : 'nothing else of src'}.`,
    severity: 'error',
    from: { path: `^src/${layer}/`, ...(pathNot ? { pathNot } : {}) },
    to: { path: `^src/${either(forbidden)}/` },
  };
}

const standIns = Object.keys(STAND_INS);

module.exports = {
  forbidden: [
    ...Object.entries(LAYERS).map(([layer, allowed]) =>
      layerRule(layer, allowed, layer === 'ui' ? `^src/${either(standIns)}/` : undefined),
    ),
    ...Object.entries(STAND_INS).map(([folder, extra]) => layerRule(folder, [...LAYERS.ui, ...extra, 'ui'])),
    {
      name: 'screens-areas-are-wings',
      comment:
        "An area of src/screens imports no other area, except from a navigator or through the other area's index.ts; move what several areas use to src/screens/shared or the kit.",
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: ['^src/screens/shared/', NAVIGATORS] },
      to: { path: '^src/screens/[^/]+/', pathNot: ['^src/screens/($1|shared)/', '^src/screens/[^/]+/index[.]tsx?$'] },
    },
    {
      name: 'screens-shared-imports-no-area',
      comment:
        'src/screens/shared and the files at the root of src/screens import no area; tests at the root may render several.',
      severity: 'error',
      from: { path: '^src/screens/(shared/|[^/]+$)', pathNot: '^src/screens/[^/]+[.]test[.]tsx?$' },
      to: { path: '^src/screens/[^/]+/', pathNot: '^src/screens/shared/' },
    },
    {
      name: 'search-engine-imports-no-react-or-redux',
      comment: 'The search library runs without React, React Native or Redux.',
      severity: 'error',
      from: { path: '^src/search-engine/' },
      to: {
        path: 'node_modules/(react|react-[^/]+|@react-native[^/]*/[^/]+|@react-navigation/[^/]+|@reduxjs/[^/]+|redux[^/]*)/',
      },
    },
    {
      name: 'phone-sdks-only-in-platform',
      comment: 'Only src/platform imports a phone SDK; the rest of the app uses its layers.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: `node_modules/${either(PHONE_SDKS)}/` },
    },
    // Back-end questions: one question, one function, its schema beside it.
    {
      name: 'backend-clients-only-in-services-and-api',
      comment:
        "Only src/services and an area's api/ modules import the HTTP and GraphQL clients; screens and the app call their functions. " +
        "Tests may, to swap the clients' adapter for a scripted back end; a type-only import asks nothing.",
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/services/', '^src/screens/.+/api/', '[.]test[.]tsx?$', '/__fixtures__/'],
      },
      to: {
        path: ['^src/services/(http|graphqlClient|abortableRequest)[.]ts$', 'node_modules/axios/'],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'no-unresolvable',
      comment: 'An import that resolves to nothing (a typo, a wrong alias) would escape every rule above.',
      severity: 'error',
      from: {},
      // Vite's '?url' font imports are files, not modules.
      to: { couldNotResolve: true, pathNot: '[.]ttf[?]url$' },
    },
    {
      name: 'no-circular',
      comment: 'Modules that import each other, directly or around a circle, cannot be understood or loaded alone.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(svg|png|jpe?g)$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
