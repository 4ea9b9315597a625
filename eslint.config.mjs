import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports run one way: shell → features → ui/core → backend/storage → platform.
// Each folder lists what it may not import; an upward import fails the lint.
const FEATURES = ['screens', 'ads', 'push'];
const forbid = (...folders) =>
  folders.length === 0
    ? {}
    : {
        'no-restricted-imports': [
          'error',
          {
            patterns: folders.map((folder) => ({
              // Same-folder imports and the platform's own modules (platform/ads, platform/push) never go up.
              regex: `^(?!\\./|.*platform/)\\.\\.?/(.*/)?${folder}(/.*)?$`,
              message: `src/${folder} is a higher layer: imports run shell → features → ui/core → backend/storage → platform.`,
            })),
          },
        ],
      };
const LAYERS = [
  ['src/platform', ['shell', ...FEATURES, 'ui', 'core', 'backend', 'storage']],
  ['src/backend', ['shell', ...FEATURES, 'ui', 'core']],
  ['src/storage', ['shell', ...FEATURES, 'ui', 'core']],
  ['src/core', ['shell', ...FEATURES, 'ui']],
  ['src/ui', ['shell', ...FEATURES]],
  ['src/ads', ['shell', 'screens']],
  ['src/push', ['shell', 'screens']],
  ['src/screens', ['shell']],
  ['src/testing', ['shell']],
  ['src/shell', []],
];
// Only tests may use the fakes and the render harness.
const layerRules = LAYERS.flatMap(([folder, forbidden]) => [
  { files: [`${folder}/**`], ignores: ['**/*.test.*', 'src/testing/**'], rules: forbid(...forbidden, 'testing') },
  { files: [`${folder}/**/*.test.*`, ...(folder === 'src/testing' ? ['src/testing/**'] : [])], rules: forbid(...forbidden) },
]);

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
  ...layerRules,
);
