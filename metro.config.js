const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const path = require('path');

const root = __dirname;
const escape = p => p.replace(/[/\\^$.*+?()[\]{}|-]/g, '\\$&');
// Anchored to the project root so nested node_modules keep their own folders.
const blocked = ['dist', 'dev-backend', 'e2e', 'bench', 'test-results', 'web'].map(
  dir => new RegExp(`^${escape(path.join(root, dir))}(/.*)?$`),
);

module.exports = mergeConfig(getDefaultConfig(root), {
  resolver: { blockList: blocked },
});
