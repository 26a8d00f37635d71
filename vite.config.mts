import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import fs from 'node:fs';
import path from 'node:path';

// Build settings reach the bundle as `process.env.KORAVIA_*`.
const settings = Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('KORAVIA_')));

const webExports = path.resolve(import.meta.dirname, 'node_modules/react-native-web/dist');

/** Each name the react-native-web index exports, and the module whose default export it is. */
function webExportModules(): Map<string, string> {
  const index = fs.readFileSync(path.join(webExports, 'index.js'), 'utf8');
  const files = new Map<string, string>();
  for (const [, local, file] of index.matchAll(/^import (\w+) from "(\.\/exports\/[^"]+)";$/gm)) {
    files.set(local, path.join(webExports, file));
  }
  const names = new Map<string, string>();
  const list = /^export \{([^}]*)\};$/m.exec(index)?.[1] ?? '';
  for (const part of list.split(',')) {
    const [local, exported = local] = part.trim().split(/\s+as\s+/);
    const file = files.get(local);
    if (file) names.set(exported, file);
  }
  return names;
}

/**
 * Imports of react-native name the component's own module, as the phones' bundler does: through the
 * index, every chunk that reached it (the small start one first) would hold every component any chunk uses.
 */
function reactNativeWebDirectImports(): Plugin {
  const modules = webExportModules();
  const named = /import\s*\{([^}]*)\}\s*from\s*["']react-native["'];?/g;
  const comments = /\/\/[^\n]*|\/\*[\s\S]*?\*\//g;
  return {
    name: 'react-native-web-direct-imports',
    enforce: 'post',
    transform(code, id) {
      if (!code.includes('react-native') || id.startsWith(webExports)) return null;
      let changed = false;
      const out = code.replace(named, (whole: string, list: string) => {
        changed = true;
        // The same lines as before, so the source maps still point at them.
        const lines = '\n'.repeat(whole.split('\n').length - 1);
        const parts = list
          .replace(comments, '')
          .split(',')
          .map(item => item.trim());
        return parts
          .filter(Boolean)
          .map(part => {
            const [name, local = name] = part.split(/\s+as\s+/);
            const file = modules.get(name);
            // A name react-native-web lacks is undefined, as the build's shimmed exports make it.
            return file ? `import ${local} from ${JSON.stringify(file)};` : `const ${local} = void 0;`;
          })
          .join('')
          .concat(lines);
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}

const sources = path.resolve(import.meta.dirname, 'src');

/** Every quoted word of the app's sources: the icon names the screens ask for are among them. */
function quotedWords(dir: string, found = new Set<string>()): Set<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) quotedWords(file, found);
    else if (/\.(tsx?|json)$/.test(entry.name)) {
      for (const [, word] of fs.readFileSync(file, 'utf8').matchAll(/['"`]([\w-]+)['"`]/g)) found.add(word);
    }
  }
  return found;
}

/**
 * The icon sets' glyph maps hold only the names the sources mention (MaterialDesignIcons alone
 * has 7,000 of them, 186 KB); a name they keep draws the same glyph of the same font.
 */
function usedGlyphsOnly(): Plugin {
  const glyphMap = /[\\/]@react-native-vector-icons[\\/][^\\/]+[\\/]glyphmaps[\\/][^\\/]+\.json$/;
  let used = new Set<string>();
  return {
    name: 'used-glyphs-only',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      used = quotedWords(sources);
    },
    load(id) {
      if (!glyphMap.test(id)) return null;
      const glyphs = JSON.parse(fs.readFileSync(id, 'utf8')) as Record<string, unknown>;
      return JSON.stringify(Object.fromEntries(Object.entries(glyphs).filter(([name]) => used.has(name))));
    },
  };
}

export default defineConfig({
  root: path.resolve(import.meta.dirname, 'web'),
  base: '/',
  plugins: [react(), reactNativeWebDirectImports(), usedGlyphsOnly()],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
    'process.env': JSON.stringify({ NODE_ENV: process.env.NODE_ENV ?? 'production', ...settings }),
  },
  resolve: {
    alias: [
      { find: /^#\//, replacement: `${path.resolve(import.meta.dirname, 'src')}/` },
      { find: 'react-native', replacement: 'react-native-web' },
    ],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  build: {
    outDir: path.resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    // The browser tests read which chunks hold which code.
    manifest: true,
    rolldownOptions: { shimMissingExports: true },
  },
});
