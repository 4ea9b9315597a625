import { build as viteBuild, defineConfig, runnerImport, type InlineConfig, type Plugin, type Rolldown } from 'vite';
import { createHash } from 'node:crypto';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { RuntimeCaching } from 'workbox-build';
import { fileURLToPath } from 'node:url';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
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
const { webAppIcons } = require('./scripts/lib/webAppIcons.js') as {
  webAppIcons: () => { fileName: string; size: number; bytes: Buffer }[];
};
const icons = webAppIcons();
const { isAppPage } = require('./scripts/lib/appPages.js') as {
  isAppPage: (options: { request: Request; url: URL; sameOrigin: boolean }) => boolean;
};

const { savedImagesRoute, savedImagesScript } = require('./scripts/lib/savedImages.js') as {
  savedImagesRoute: RuntimeCaching;
  savedImagesScript: () => string;
};
const SAVED_IMAGES_SCRIPT = 'saved-images-sw.js';
const { partFiles } = require('./scripts/lib/partFiles.js') as {
  partFiles: (manifest: Record<string, unknown>) => { first: string[]; parts: Record<string, string[]> };
};
const { partChunkGroups, clusterByFolder } = require('./scripts/lib/partChunks.js') as {
  partChunkGroups: (options: { entryName: string; clusterOf: (part: string) => string }) => Rolldown.CodeSplittingGroup[];
  clusterByFolder: (root: string) => (id: string) => string;
};
/** Beside the renderer: which files each part's code needs (scripts/lib/partFiles.js). */
export const PART_FILES = 'part-files.json';

const BRAND = '#4698d5';

/** The service worker's keeper of saved articles' pictures, as a file of the build it imports. */
function savedImagesWorkerFile(): Plugin {
  return {
    name: 'tidewick-saved-images-worker',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: SAVED_IMAGES_SCRIPT, source: savedImagesScript() });
    },
  };
}

/** The home-screen icons, scaled from the app icon, as files of the build. */
function webAppIconFiles(): Plugin {
  return {
    name: 'tidewick-web-app-icons',
    apply: 'build',
    generateBundle() {
      for (const icon of icons) this.emitFile({ type: 'asset', fileName: icon.fileName, source: icon.bytes });
    },
  };
}

// Installable, and started from cache: the service worker precaches the built
// shell. Pages go to the network first, so a new build shows on the next reload,
// and fall back to the cached shell when the static files cannot be reached.
// Nothing of the backend is cached, and its paths never get the app's page.
const pwa = VitePWA({
  registerType: 'autoUpdate',
  // Registered from the bundle once the first screen is drawn (src/web/serviceWorker.ts):
  // no inline script, and the precache downloads never compete with the first page.
  injectRegister: null,
  manifest: {
    id: '/',
    name: 'Tidewick News',
    short_name: 'Tidewick News',
    description: 'The news of Tidewick and the coast around it.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: BRAND,
    background_color: '#ffffff',
    // The icon is full-bleed with its picture inside the maskable safe circle
    // (scripts/lib/webAppIcons.test.js), so the same files serve launchers that mask icons.
    icons: (['any', 'maskable'] as const).flatMap((purpose) =>
      icons.map((icon) => ({
        src: `/${icon.fileName}`,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        purpose,
      })),
    ),
  },
  includeManifestIcons: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,svg,ico,webmanifest}'],
    // The server's renderer is no file of the app.
    globIgnores: ['server/**'],
    // "/" is a page like any other (network first below), not the precached file.
    directoryIndex: null,
    navigateFallback: null,
    cleanupOutdatedCaches: true,
    importScripts: [`/${SAVED_IMAGES_SCRIPT}`],
    runtimeCaching: [
      {
        urlPattern: isAppPage,
        handler: 'NetworkFirst',
        options: {
          cacheName: 'tidewick-pages',
          networkTimeoutSeconds: 4,
          expiration: { maxEntries: 1 },
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
      // Pictures come from the network; when it fails, those of saved articles come
      // from a cache of their own (scripts/lib/savedImages.js).
      savedImagesRoute,
    ],
  },
});
const settingDefines = Object.fromEntries(
  Object.entries(buildSettingValues(process.env)).map(([name, value]) => [
    `process.env.${name}`,
    value === undefined ? 'undefined' : JSON.stringify(value),
  ]),
);

// Text sizes in rem, so text follows the browser's font size (see src/web/textScale.ts):
// react-native-web's style compiler gets our stand-in for its createReactDOMStyle, an
// internal of it. Without it text stays in px and ignores the reader's font size; a
// react-native-web that moves the file skips the stand-in silently.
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

// Modules re-exported by modules of the first download but used only by parts that
// load later: the shim's Animated and Modal, the toolkit's theme. Marked free of side
// effects, they are not pulled into the first download by the re-export.
const partsApart: Plugin = {
  name: 'tidewick-parts-apart',
  enforce: 'pre',
  transform(code, id) {
    const apart = ['src/web/react-native-animated.ts', 'src/web/react-native-modal.ts', 'src/ui/paperTheme.ts'];
    return apart.some((file) => id === `${root}${file}`) ? { code, moduleSideEffects: false } : null;
  },
};

const aliases = [
      // Every import of react-native gets react-native-web plus the names libraries take from
      // react-native that it lacks (TurboModuleRegistry, the native-driver Animated, Modal's roles):
      // without it the libraries' imports fail to resolve and the build breaks.
      { find: /^react-native$/, replacement: `${root}src/web/react-native-shim.ts` },
      // Paper's colour helper (`color`), a sixth of its gzip size and the same results (color.test.ts);
      // without it the full package and its converters come back into the first download.
      { find: /^color$/, replacement: `${root}src/web/color.ts` },
      // An internal of react-native-web, its style prefixer, for current browsers only; without it
      // inline-style-prefixer comes back; a react-native-web that moves the file skips it silently.
      { find: /^\.\.\/\.\.\/\.\.\/modules\/prefixStyles$/, replacement: `${root}src/web/prefixStyles.ts` },
      // A module that throws: the library navigators' views require it inside a try and draw plain
      // views (about 8 KB saved). Our own stack and drawer rely on that; were both library
      // navigators brought back, the throwing module would crash the app.
      { find: /^react-native-screens$/, replacement: `${root}src/web/no-native-screens.ts` },
];

// The browser build and the server's renderer run on preact/compat, a third of
// react-dom's size in the first download; Android (Metro) keeps React, and Jest runs the
// browser's tests on both.
// Most specific first: an alias matches by prefix.
const preactAliases = [
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom\/client$/, replacement: `${root}src/web/preactClient.ts` },
  { find: /^react\/(jsx-runtime|jsx-dev-runtime|compiler-runtime)$/, replacement: 'preact/compat/$1' },
  { find: /^react(-dom)?$/, replacement: 'preact/compat' },
];

/** Every alias of a build: the dev server keeps React, for its hot reload. */
const buildAliases = [...aliases, ...preactAliases];

const defines = (mode: string): Record<string, string> => ({
  __DEV__: JSON.stringify(mode !== 'production'),
  global: 'globalThis',
  'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  'process.env.TIDEWICK_APP_VERSION': JSON.stringify(pkg.version),
  ...settingDefines,
});

/**
 * src/web/early.ts as a small classic script of its own, loaded by index.html
 * beside the bundle: it starts Home's first requests before the bundle has arrived.
 * Compiled from the same modules as the app (client headers, build settings), so the
 * two cannot drift apart; its paths are held to the client's by a test.
 */
function earlyRequestsScript(mode: string): Plugin {
  let fileName = '';
  let code = '';
  return {
    name: 'tidewick-early-requests',
    apply: 'build',
    async buildStart() {
      const config: InlineConfig = {
        configFile: false,
        root,
        logLevel: 'warn',
        resolve: { extensions, alias: buildAliases },
        define: defines(mode),
        build: {
          write: false,
          target: 'es2022',
          lib: { entry: `${root}src/web/early.ts`, formats: ['iife'], name: 'tidewickEarly' },
          // Only what the requests need: the app's modules have no side effects on import.
          rolldownOptions: { treeshake: { moduleSideEffects: false } },
        },
      };
      const result = await viteBuild(config);
      const outputs = (Array.isArray(result) ? result : [result]) as { output: { type: string; code?: string }[] }[];
      code = outputs[0]!.output.find((chunk) => chunk.type === 'chunk')!.code!;
      fileName = `assets/early-${createHash('sha256').update(code).digest('base64url').slice(0, 8)}.js`;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: code });
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'script', attrs: { src: `/${fileName}`, async: true }, injectTo: 'head-prepend' }],
    },
  };
}

/**
 * The palette's colour rules in the page's head, so the page (the server's drawing, the
 * offline page) is in the reader's colour scheme from its first paint.
 */
function paletteRules(): Plugin {
  return {
    name: 'tidewick-palette-rules',
    async transformIndexHtml() {
      // Through Vite's own loader: the palette is a module of the app, in TypeScript.
      const { module } = await runnerImport<typeof import('./src/ui/palette')>(`${root}src/ui/palette.ts`, { configFile: false });
      return [{ tag: 'style', children: module.paletteCss(), injectTo: 'head' }];
    },
  };
}

/**
 * In the server's bundle only: every import() of the app's code first reports the module
 * it brings (src/platform/lazy/lazyPart.tsx notes them per part), so the server learns which
 * of the build's files a drawn page's parts need.
 */
function noteDynamicImports(): Plugin {
  const dynamicImport = /\bimport\(\s*(['"])(\.{1,2}\/[^'"]+)\1\s*\)/g;
  return {
    name: 'tidewick-note-dynamic-imports',
    async transform(code, id) {
      if (!id.startsWith(`${root}src/`) || !code.includes('import(')) return null;
      const found = [...code.matchAll(dynamicImport)];
      if (found.length === 0) return null;
      const ids = await Promise.all(found.map(async (match) => (await this.resolve(match[2]!, id))?.id));
      let at = 0;
      let out = '';
      found.forEach((match, i) => {
        const resolved = ids[i];
        out += code.slice(at, match.index);
        out += resolved?.startsWith(root)
          ? `(globalThis.__tidewickNoteModule?.(${JSON.stringify(resolved.slice(root.length))}), ${match[0]})`
          : match[0];
        at = match.index! + match[0].length;
      });
      return { code: out + code.slice(at), map: null };
    },
  };
}

/** Where the build puts the server's renderer of first screens (never served as a file). */
export const SERVER_RENDERER_DIR = 'server';

/**
 * src/web/server.tsx bundled for node beside the browser build (<outDir>/server/render.mjs):
 * the web server draws first screens with it. The same modules, aliases and settings
 * as the browser build, everything bundled in, so what it draws is what the browser draws.
 */
function serverRenderer(mode: string): Plugin {
  let outDir = '';
  return {
    name: 'tidewick-server-renderer',
    apply: 'build',
    configResolved(config) {
      outDir = new URL(config.build.outDir, `file://${config.root}/`).pathname;
    },
    async closeBundle() {
      await viteBuild({
        configFile: false,
        root,
        logLevel: 'warn',
        plugins: [react(), textScale, noteDynamicImports()],
        resolve: { extensions, alias: buildAliases },
        define: defines(mode),
        publicDir: false,
        ssr: { noExternal: true, target: 'node' },
        build: {
          ssr: `${root}src/web/server.tsx`,
          outDir: `${outDir}/${SERVER_RENDERER_DIR}`,
          emptyOutDir: true,
          target: 'node20',
          rolldownOptions: {
            output: { entryFileNames: 'render.mjs', chunkFileNames: '[name]-[hash].mjs', codeSplitting: false },
          },
        },
      });
      // The build's manifest goes to the server's folder, as the files of each part: never served.
      const manifestDir = `${outDir}/.vite`;
      const manifest = JSON.parse(readFileSync(`${manifestDir}/manifest.json`, 'utf8')) as Record<string, unknown>;
      writeFileSync(`${outDir}/${SERVER_RENDERER_DIR}/${PART_FILES}`, JSON.stringify(partFiles(manifest)));
      rmSync(manifestDir, { recursive: true, force: true });
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  root,
  plugins: [
    react(),
    textScale,
    paletteRules(),
    partsApart,
    webAppIconFiles(),
    savedImagesWorkerFile(),
    earlyRequestsScript(mode),
    serverRenderer(mode),
    pwa,
  ],
  resolve: {
    extensions,
    alias: command === 'build' ? buildAliases : aliases,
  },
  define: defines(mode),
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
    // react-dom and react-native-web alone pass Vite's 500 kB hint; the real
    // budget (brotli size of the first download) is printed by npm run bench.
    chunkSizeWarningLimit: 800,
    // index.html preloads the entry's own static imports (a shared runtime chunk), so
    // they load beside the entry instead of after it; never the parts that load later,
    // which would compete with the first screen. A part fetched later (on first use,
    // or when the page is idle) fetches its own imports beside it, not one after another.
    modulePreload: { polyfill: false },
    // Which files each module came into: the server names a drawn page's parts from it.
    manifest: true,
    rolldownOptions: {
      // A screen's code in a few files (its own, its folder's shared one, the common one),
      // not a score of small ones, each a round trip (scripts/lib/partChunks.js).
      output: { codeSplitting: { groups: partChunkGroups({ entryName: 'index', clusterOf: clusterByFolder(root) }) } },
    },
  },
}));
