import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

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
const require = createRequire(import.meta.url);
const { buildSettingValues, assertReleaseSettings } = require('./scripts/lib/buildSettings.js') as {
  buildSettingValues: (env: NodeJS.ProcessEnv) => Record<string, string | undefined>;
  assertReleaseSettings: (env: NodeJS.ProcessEnv) => void;
};
assertReleaseSettings(process.env);
const settingDefines = Object.fromEntries(
  Object.entries(buildSettingValues(process.env)).map(([name, value]) => [
    `process.env.${name}`,
    value === undefined ? 'undefined' : JSON.stringify(value),
  ]),
);

// Text sizes in rem, so text follows the browser's font size (see src/web/textScale.ts):
// react-native-web's style compiler gets our stand-in for its createReactDOMStyle.
const textScale = {
  name: 'tidewick-text-scale',
  enforce: 'pre' as const,
  resolveId(source: string, importer: string | undefined) {
    const compiler = /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]compiler[\\/]index\.js$/;
    return source === './createReactDOMStyle' && importer !== undefined && compiler.test(importer)
      ? `${root}src/web/textScale.ts`
      : null;
  },
};

export default defineConfig(({ mode }) => ({
  root,
  plugins: [react(), textScale],
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: `${root}src/web/react-native-shim.ts` },
      // The UI libraries' colour helper, in a much smaller form (see src/web/color.ts).
      { find: /^color$/, replacement: `${root}src/web/color.ts` },
      // react-native-web's style prefixer, for current browsers only (see src/web/prefixStyles.ts).
      { find: /^\.\.\/\.\.\/\.\.\/modules\/prefixStyles$/, replacement: `${root}src/web/prefixStyles.ts` },
      { find: /^react-native-screens$/, replacement: `${root}src/web/no-native-screens.ts` },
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
    // No preload lists in the first download: the parts that load later are fetched
    // when the page is idle (prefetchWhenIdle), before a reader asks for them.
    modulePreload: false,
  },
}));
