const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { withSentryConfig } = require('@sentry/react-native/metro');
const path = require('path');

const root = __dirname;
const escape = p => p.replace(/[/\\^$.*+?()[\]{}|-]/g, '\\$&');
// Anchored to the project root so nested node_modules keep their own folders; the phone
// projects (android, ios, vendor) hold no app code, only native sources and build outputs.
const blocked = ['dist', 'dev-backend', 'e2e', 'bench', 'test-results', 'web', 'android', 'ios', 'vendor'].map(
  dir => new RegExp(`^${escape(path.join(root, dir))}(/.*)?$`),
);

// The HTML readers use only the parser; the package's index also brings its DOM utilities and a
// second copy of the entity tables, about 100 KB the phone bundle has no use for.
const htmlParserOnly = path.join(root, 'node_modules/htmlparser2/dist/esm/Parser.js');

const config = mergeConfig(getDefaultConfig(root), {
  resolver: {
    blockList: blocked,
    resolveRequest: (context, moduleName, platform) => {
      if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: htmlParserOnly };
      // '#/' is the app's own root, as in tsconfig.json.
      const name = moduleName.startsWith('#/') ? path.join(root, 'src', moduleName.slice(2)) : moduleName;
      return context.resolveRequest(context, name, platform);
    },
  },
  // A module runs when it is first used, not when the bundle starts: the first screen
  // pays only for its own code. Stated here so a change of defaults cannot drop it.
  transformer: {
    getTransformOptions: async () => ({ transform: { experimentalImportSupport: false, inlineRequires: true } }),
  },
});

// Sentry's debug ids on the bundle and its source maps; the SDK's web-only replay and feedback widget
// and its server-only modules stay out of the phone bundles. Its options live in the code.
module.exports = withSentryConfig(config, { includeWebReplay: false, includeWebFeedback: false, optionsFile: false });
