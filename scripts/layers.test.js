/** @jest-environment node */
// The layer rule of eslint.config.mjs, run on small probe files: every kind of import
// that runs up the layers fails, and the ones that run down pass.
'use strict';

/**
 * Pipes short sources into the project's own ESLint and compares the rule names it reports. The
 * probes are never written to disk: the path given with each one tells the config which layer it
 * belongs to. One helper serves the layer, palette and twin groups, and each call starts a fresh
 * ESLint process.
 */
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');
const ESLINT = path.join(ROOT, 'node_modules', 'eslint', 'bin', 'eslint.js');

/** The layer-rule messages ESLint gives a probe file at `file` (plain JS: no type-aware rules). */
function layerErrors(file, source) {
  let out;
  try {
    // Run from ROOT with --stdin-filename, so ESLint applies the project's config as if the source
    // lay at that path.
    out = execFileSync(process.execPath, [ESLINT, '--stdin', '--stdin-filename', file, '-f', 'json'], {
      cwd: ROOT,
      input: source,
      encoding: 'utf8',
    });
  } catch (error) {
    // execFileSync throws on a non-zero exit, but the JSON report is still on the error's stdout.
    out = /** @type {{ stdout: string }} */ (error).stdout; // exit code 1: the lint found problems
  }
  // Stdin is a single file, hence one result. A message without a rule, such as a syntax error,
  // has a null ruleId; its text takes the place, so a probe that does not parse cannot pass for a
  // clean one.
  return JSON.parse(out)[0].messages.map((m) => m.ruleId ?? m.message);
}

describe('the layer lint', () => {
  test.each([
    ['a static import that runs up', 'src/core/probe.js', "import '../shell/App';"],
    ['an export from that runs up', 'src/ui/probe.js', "export { App } from '../shell/App';"],
    ['an import() that runs up', 'src/core/probe.js', "export const load = () => import('../screens/news/Home');"],
    ['a require() that runs up', 'src/backend/probe.js', "export const theme = require('../ui/theme');"],
    ['a feature importing the shell', 'src/screens/probe.js', "import '../shell/navigation';"],
    ['the app importing the fakes', 'src/screens/probe.js', "import '../testing/fakes';"],
    ['an import past the ads index', 'src/shell/probe.js', "export const load = () => import('../ads/appOpenAd');"],
    ['a feature reaching into a platform facility', 'src/screens/probe.js', "import '../platform/webView/view';"],
    ['UI reaching into a platform facility', 'src/ui/probe.js', "export const load = () => import('../platform/store/index');"],
    ['the shell importing the fake of a facility', 'src/shell/probe.js', "import '../platform/ads/fake';"],
  ])('rejects %s', (_kind, file, source) => {
    // The whole list is compared, so a probe must break this rule once and set off no other rule.
    expect(layerErrors(file, source)).toEqual(['boundaries/dependencies']);
  });

  // The file name counts as much as the import: '../testing/fakes' is refused above from
  // src/screens/probe.js and passes here from probe.test.js.
  test.each([
    ['imports that run down', 'src/shell/probe.js', "import '../screens/news/Home';\nexport const load = () => import('../platform/log/index');"],
    ['a test importing the fakes', 'src/screens/probe.test.js', "import '../testing/fakes';"],
    ['the browser entry importing the platform', 'src/web/probe.js', "import '../platform/back/button.web';"],
    ['UI importing the app-wide state and the interfaces', 'src/ui/probe.js', "import '../platform/lazy/lazyPart';\nimport '../platform/overlays/shownModals';\nimport '../platform/back/dispatcher';\nimport '../platform/ads/types';"],
    ['a test reaching into a platform facility', 'src/ui/probe.test.js', "import '../platform/store/index';"],
    ['features through their index, and their own inner files', 'src/ads/probe.js', "import '../push/permission';\nimport './adRules';"],
  ])('allows %s', (_kind, file, source) => {
    expect(layerErrors(file, source)).toEqual([]);
  });
});

describe('the palette lint', () => {
  test.each([
    ['a hex colour in a screen', 'src/screens/probe.js', "export const look = { backgroundColor: '#ffffff' };", 1],
    ['an rgba colour in the shell', 'src/shell/probe.js', "export const scrim = 'rgba(0, 0, 0, 0.5)';", 1],
    ['a colour inside a template', 'src/ui/probe.js', 'export const shadow = (y) => `0px ${y}px 3px rgba(0, 0, 0, 0.3)`;', 1],
    ['colours in the palette itself', 'src/ui/palette.js', "export const white = '#ffffff';", 0],
    ['a name that merely starts with #', 'src/screens/probe.js', "export const tag = '#harbour';", 0],
  ])('%s', (_kind, file, source, errors) => {
    // Only the colour rule's reports are counted, so whatever other rules say of a probe does not
    // matter here.
    expect(layerErrors(file, source).filter((rule) => rule === 'no-restricted-syntax')).toHaveLength(errors);
  });
});

describe('the twin lint', () => {
  test('refuses a .web file without its base beside it', () => {
    // Relies on src/platform/store having no base file named probe; adding one would change the
    // result.
    expect(layerErrors('src/platform/store/probe.web.js', 'export const probe = 1;')).toEqual(['twins/base-beside']);
  });

  test('takes a twin whose base is there, and a test named for the browser project', () => {
    expect(layerErrors('src/platform/store/index.web.ts', 'export const probe = 1;\n')).toEqual([]);
    expect(layerErrors('src/platform/store/probe.web.test.js', 'export const probe = 1;')).toEqual([]);
  });
});
