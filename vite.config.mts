import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';

// Build settings reach the bundle as `process.env.KORAVIA_*`.
const settings = Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('KORAVIA_')));

export default defineConfig({
  root: path.resolve(import.meta.dirname, 'web'),
  base: '/',
  plugins: [react()],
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
