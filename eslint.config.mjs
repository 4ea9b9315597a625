import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import fs from 'node:fs';

// `.web` means one thing: the browser's twin of the file beside it. Code that exists only
// in the browser has a plain name and is imported only from its folder's `index.web.ts`.
// The base has the twin's extension too: TypeScript tries `.ts` before `.web.tsx`, so the
// browser graph would check a `.tsx` twin's callers against the `.ts` base.
const twinRule = {
  meta: { type: 'problem', schema: [], messages: { noBase: '{{ file }} has no {{ base }} beside it: .web is only for the twin of a base file.' } },
  create(context) {
    const file = context.filename;
    const twin = /^(.*)\.web\.(tsx?|jsx?|mjs)$/.exec(file);
    if (!twin || /\.test\.[jt]sx?$/.test(file)) return {};
    const base = `${twin[1]}.${twin[2]}`;
    return {
      Program(node) {
        if (!fs.existsSync(base)) {
          const short = (p) => p.split('/').pop();
          context.report({ node, messageId: 'noBase', data: { file: short(file), base: short(base) } });
        }
      },
    };
  },
};
const twinLint = {
  files: ['src/**/*.{ts,tsx,js,mjs}'],
  plugins: { twins: { rules: { 'base-beside': twinRule } } },
  rules: { 'twins/base-beside': 'error' },
};

// Imports run one way: entry → shell → features → ui/core → backend/storage → platform.
// Each layer lists what it may import (its own folder is always allowed); every kind
// of import counts: static, `export … from`, `import()` and `require()`.
const FEATURES = ['screens', 'ads', 'push'];
const LOWER = ['backend', 'storage', 'platform'];
const LAYERS = {
  web: ['shell', ...FEATURES, 'ui', 'core', ...LOWER],
  shell: [...FEATURES, 'ui', 'core', ...LOWER],
  screens: ['ads', 'push', 'ui', 'core', ...LOWER],
  ads: ['push', 'ui', 'core', ...LOWER],
  push: ['ui', 'core', ...LOWER],
  ui: ['core', ...LOWER],
  core: LOWER,
  backend: ['platform'],
  storage: ['backend', 'platform'],
  platform: [],
  // The fakes and the render harness stand in for everything below the screens.
  testing: ['ui', 'core', ...LOWER],
};
const layerLint = {
  files: ['src/**/*.{ts,tsx,js}'],
  plugins: { boundaries },
  settings: {
    'boundaries/elements': Object.keys(LAYERS).map((type) => ({ type, pattern: `src/${type}` })),
    'boundaries/files': [{ category: 'test', pattern: ['**/*.test.*', 'src/testing/**'] }],
    'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import', 'require'],
    'import/resolver': { node: { extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'] } },
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        message: 'src/{{ from.element.type }} may not import src/{{ to.element.type }}: imports run shell → features → ui/core → backend/storage → platform.',
        policies: [
          ...Object.entries(LAYERS).map(([type, below]) => ({
            from: { element: { type } },
            allow: { to: { element: { types: [type, ...below] } } },
          })),
          // Only tests may use the fakes and the render harness.
          { from: { file: { categories: 'test' } }, allow: { to: { element: { type: 'testing' } } } },
          {
            from: { file: { categories: '!test' } },
            disallow: { to: { element: { type: 'testing' } } },
            message: 'Only tests may import src/testing.',
          },
          {
            from: { element: { types: Object.keys(LAYERS).filter((type) => type !== 'testing') } },
            disallow: { to: { element: { type: 'platform', fileInternalPath: '*/fake.ts' } } },
            message: 'Only tests may import a fake.',
          },
          // Below the shell, the platform's facilities come through the services: the rest of
          // the app imports only the composed services' types, a facility's interface, the
          // app-wide state (back/, overlays/, lazy/), the readers' one address check and the
          // reader's text size.
          {
            from: { element: { types: ['screens', 'ads', 'push', 'ui', 'core', 'backend', 'storage'] } },
            disallow: {
              to: {
                element: {
                  type: 'platform',
                  fileInternalPath: '!{index.ts,types.ts,*/types.ts,back/**,overlays/**,lazy/**,webView/source.ts,textScale/**}',
                },
              },
            },
            message: 'Reach a platform facility through the services (useServices()); only back/, overlays/ and lazy/ are imported directly.',
          },
          // Tests may reach into a facility to test it.
          { from: { file: { categories: 'test' } }, allow: { to: { element: { type: 'platform' } } } },
          // The ads feature shows the rest of the app one face: its index. (Push has none: the
          // shell asks for the permission at once and loads the registration later, and one
          // index would bring both into the first download.)
          {
            disallow: { to: { element: { type: 'ads', fileInternalPath: '!index.ts' } } },
            message: 'Import src/{{ to.element.type }} through its index, not its inner files.',
          },
        ],
      },
    ],
  },
};

// Screens and the parts they draw with take every colour from the palette (src/ui/palette.ts),
// so the dark scheme reaches all of them: a colour written out anywhere else is refused.
const COLOR_LITERAL = '^ *(#[0-9a-fA-F]+|(rgb|hsl)a?[(].*) *$';
const COLOR_IN_TEMPLATE = '(#[0-9a-fA-F]{6}|(rgb|hsl)a?[(])';
const paletteOnly = {
  files: ['src/{shell,screens,ads,ui}/**/*.{ts,tsx,js}'],
  ignores: ['**/*.test.*', 'src/ui/palette.{ts,js}'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: `Literal[value=/${COLOR_LITERAL}/]`, message: 'Colours come from the palette (src/ui/palette.ts).' },
      { selector: `TemplateElement[value.raw=/${COLOR_IN_TEMPLATE}/]`, message: 'Colours come from the palette (src/ui/palette.ts).' },
    ],
  },
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'coverage/', 'test-results/', 'android/**/build/', 'android/.gradle/'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Rules that need the types: no promise left unhandled, no switch missing a case.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      // jsxPragma as without types: files still import React, unused under the automatic runtime.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, jsxPragma: 'React' },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.mjs', 'src/**/*.js', 'index.js'],
    languageOptions: { sourceType: 'module' },
  },
  layerLint,
  twinLint,
  paletteOnly,
);
