import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

const root = fileURLToPath(new URL('.', import.meta.url));
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// Build settings the app reads as process.env.TIDEWICK_*; unset ones stay undefined
// so the app falls back to its demo defaults.
const SETTINGS = [
  'TIDEWICK_API_BASE_URL',
  'TIDEWICK_API_TOKEN',
  'TIDEWICK_STORE_HOST',
  'TIDEWICK_LIVE_TV_URL',
  'TIDEWICK_MESSENGER_HOST',
  'TIDEWICK_ADS_APP_ID',
  'TIDEWICK_HOME_BANNER_AD_ID',
  'TIDEWICK_ARTICLE_INTERSTITIAL_AD_ID',
  'TIDEWICK_ARTICLE_REWARDED_AD_ID',
  'TIDEWICK_LIVE_TV_INTERSTITIAL_AD_ID',
  'TIDEWICK_PUSH_API_KEY',
  'TIDEWICK_PUSH_AUTH_DOMAIN',
  'TIDEWICK_PUSH_PROJECT_ID',
  'TIDEWICK_PUSH_STORAGE_BUCKET',
  'TIDEWICK_PUSH_MESSAGING_SENDER_ID',
  'TIDEWICK_PUSH_APP_ID',
];
const settingDefines = Object.fromEntries(
  SETTINGS.map((name) => [
    `process.env.${name}`,
    process.env[name] === undefined ? 'undefined' : JSON.stringify(process.env[name]),
  ]),
);

export default defineConfig(({ mode }) => ({
  root,
  plugins: [react()],
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: `${root}src/web/react-native-shim.ts` },
      // The UI libraries' colour helper, in a much smaller form (see src/web/color.ts).
      { find: /^color$/, replacement: `${root}src/web/color.ts` },
    ],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    'process.env.TIDEWICK_APP_VERSION': JSON.stringify(pkg.version),
    ...settingDefines,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
    // react-dom and react-native-web alone pass Vite's 500 kB hint; the real
    // budget (gzip size of the first download) is printed by npm run bench.
    chunkSizeWarningLimit: 800,
  },
}));
