// Checks on the Android project that need no Android SDK: what the React Native CLI
// reads from it, and what its manifest and Gradle files declare.
'use strict';

/**
 * Reads the project's files as text, XML, Gradle trees or decoded PNGs and compares them with
 * package.json, app.json and one another. The first suite runs the React Native CLI once and its
 * tests share the parsed output. The second parses the manifest and both Gradle files while the
 * suite is being defined, so a file that cannot be read fails before its tests start. Its Gradle
 * checks follow a setting from variable to variable instead of matching raw text.
 */
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const { XMLParser } = require('fast-xml-parser');
const { decodePng, resize, DENSITIES } = require('./make-android-icons');
const { parseGradle, blockAt, settingOf, keyAndValue, callArgs, allStatements } = require('./lib/gradle');

const ROOT = path.resolve(__dirname, '..');
const ANDROID = path.join(ROOT, 'android');
const APP = path.join(ANDROID, 'app');
const PACKAGE_NAME = 'com.tidewick.newsapp';

const read = (...parts) => fs.readFileSync(path.join(...parts), 'utf8');
const pkg = JSON.parse(read(ROOT, 'package.json'));
const appJson = JSON.parse(read(ROOT, 'app.json'));

/** Does this installed package carry native Android code that autolinking should pick up? */
function hasNativeAndroid(name) {
  const dir = path.join(ROOT, 'node_modules', name);
  const configFile = path.join(dir, 'react-native.config.js');
  if (fs.existsSync(configFile)) {
    // Undefined covers both a config without a dependency entry and one silent about Android, and
    // falls through to the folder check. Only an explicit null opts out, so both comparisons must
    // stay strict.
    const android = require(configFile).dependency?.platforms?.android;
    if (android === null) return false; // the library opts out of Android autolinking
    if (android !== undefined) return true;
  }
  return ['build.gradle', 'build.gradle.kts'].some((file) => fs.existsSync(path.join(dir, 'android', file)));
}

describe('react-native config', () => {
  let config;
  // The hook's 70 s exceeds the child's 60 s, so a hanging CLI is killed and reported by
  // execFileSync itself. The buffer is raised because output beyond Node's default limit would end
  // the child early.
  beforeAll(() => {
    // What `npx react-native config` runs, without npx in between.
    const out = execFileSync(process.execPath, [path.join(ROOT, 'node_modules', 'react-native', 'cli.js'), 'config'], {
      cwd: ROOT,
      encoding: 'utf8',
      timeout: 60000,
      maxBuffer: 16 * 1024 * 1024,
    });
    // Stdout has to be pure JSON; a nonzero exit has already thrown above.
    config = JSON.parse(out);
  }, 70000);

  it('reads the Android project with the app package name', () => {
    expect(config.project.android).toMatchObject({
      sourceDir: ANDROID,
      packageName: PACKAGE_NAME,
      applicationId: PACKAGE_NAME,
      mainActivity: '.MainActivity',
    });
  });

  it('autolinks every dependency with native Android code', () => {
    // React Native itself is linked by its Gradle plugin, never listed as a dependency.
    const expected = Object.keys(pkg.dependencies)
      .filter((name) => name !== 'react-native' && hasNativeAndroid(name))
      .sort();
    // Entries with no Android platform, or a null one, are dropped. Both lists are sorted because
    // toEqual compares order.
    const linked = Object.entries(config.dependencies)
      .filter(([, dep]) => dep.platforms && dep.platforms.android)
      .map(([name]) => name)
      .sort();
    // Two empty lists would be equal, so this keeps the comparison below from passing on nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(linked).toEqual(expected);
  });
});

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  // A tag that occurs once would otherwise parse to a single object, and the map and find calls
  // below need arrays.
  isArray: (name) => ['uses-permission', 'meta-data', 'service', 'activity', 'action'].includes(name),
});

describe('Android manifest and Gradle files', () => {
  const manifest = xml.parse(read(APP, 'src', 'main', 'AndroidManifest.xml')).manifest;
  const application = manifest.application;
  const appGradle = parseGradle(read(APP, 'build.gradle'));
  const rootGradle = parseGradle(read(ANDROID, 'build.gradle'));
  // A missing block becomes an empty list, so callers can search it without a null check.
  const bodyAt = (tree, ...names) => blockAt(tree, names)?.body ?? [];
  /** The string arguments of the `setting(...)` call a top-level `def name = …` makes. */
  const settingCall = (name) => {
    // An empty within means no enclosing block, so a key of the same name inside a block is passed
    // over.
    const def = allStatements(appGradle).find(({ statement, within }) => within.length === 0 && keyAndValue(statement)?.key === name);
    return def ? callArgs(def.statement.tokens, 'setting') : null;
  };

  it('builds the app id, component and label the app registers', () => {
    expect(settingOf(bodyAt(appGradle, 'android'), 'namespace')).toBe(PACKAGE_NAME);
    expect(settingOf(bodyAt(appGradle, 'android', 'defaultConfig'), 'applicationId')).toBe(PACKAGE_NAME);
    const sources = path.join(APP, 'src', 'main', 'java', ...PACKAGE_NAME.split('.'));
    const activity = read(sources, 'MainActivity.kt');
    // The dots are escaped to match literally, and the m flag lets the anchors fit the package
    // line wherever it stands in the file.
    expect(activity).toMatch(new RegExp(`^package ${PACKAGE_NAME.replace(/\./g, '\\.')}$`, 'm'));
    expect(read(sources, 'MainApplication.kt')).toMatch(new RegExp(`^package ${PACKAGE_NAME.replace(/\./g, '\\.')}$`, 'm'));
    // index.js registers the component under this same name; with a different one the activity
    // would find nothing to start.
    expect(activity).toContain(`getMainComponentName(): String = "${appJson.name}"`);
    const strings = xml.parse(read(APP, 'src', 'main', 'res', 'values', 'strings.xml')).resources.string;
    // string is not in the parser's array list, so this is a plain object only while strings.xml
    // holds a single string.
    expect(strings).toMatchObject({ name: 'app_name', '#text': appJson.displayName });
  });

  it('asks for exactly the permissions the app uses', () => {
    const permissions = manifest['uses-permission'].map((p) => p['android:name']).sort();
    expect(permissions).toEqual([
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    // Android 14 refuses to start a typed foreground service without its type's permission.
    const serviceTypes = (application.service ?? []).map((s) => s['android:foregroundServiceType']);
    // A second service, or one without a type, changes this list and fails.
    expect(serviceTypes).toEqual(['mediaPlayback']);
  });

  it('takes the ads app id from the build setting, the test id by default', () => {
    const entry = application['meta-data'].find((m) => m['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID');
    // Single quotes keep the placeholder literal, for Gradle to fill in. tools:replace lets this
    // value win over one merged from a library's manifest.
    expect(entry).toMatchObject({ 'android:value': '${adsAppId}', 'tools:replace': 'android:value' });
    expect(settingCall('adsAppId')).toEqual(['TIDEWICK_ADS_APP_ID', 'ca-app-pub-3940256099942544~3347511713']);
    // The bare variable name closes the chain: TIDEWICK_ADS_APP_ID, then def adsAppId, then the
    // placeholder of that name, then the manifest.
    expect(settingOf(bodyAt(appGradle, 'android', 'defaultConfig'), 'manifestPlaceholders.adsAppId')).toBe('adsAppId');
  });

  it('allows clear text in debug builds only', () => {
    expect(application['android:usesCleartextTraffic']).toBe('${usesCleartextTraffic}');
    // On Android 7 and later a network security config takes precedence over the clear text flag,
    // so its presence would make the check above meaningless.
    expect(application['android:networkSecurityConfig']).toBeUndefined();
    const placeholder = (type) => settingOf(bodyAt(appGradle, 'android', 'buildTypes', type), 'manifestPlaceholders.usesCleartextTraffic');
    expect([placeholder('release'), placeholder('debug')]).toEqual(['false', 'true']);
    // No other source set may switch it on for a release build.
    for (const set of fs.readdirSync(path.join(APP, 'src')).filter((s) => s !== 'main' && s !== 'debug')) {
      const file = path.join(APP, 'src', set, 'AndroidManifest.xml');
      // A source set need not have a manifest of its own.
      if (fs.existsSync(file)) expect(read(file)).not.toMatch(/usesCleartextTraffic="true"|networkSecurityConfig/);
    }
  });

  it('applies the push plugin only with its configuration file, and can resolve it', () => {
    // The value's tokens are wrapped as a statement of their own so that settingOf can read the
    // plugin name out of them.
    const applied = allStatements(appGradle).filter(({ statement }) => {
      const entry = keyAndValue(statement);
      return entry?.key === 'apply' && settingOf([{ tokens: entry.value }], 'plugin') === 'com.google.gms.google-services';
    });
    // Once, inside the branch taken when the push configuration file is set; never top level.
    expect(applied).toHaveLength(1);
    // Heads are joined from tokens, nested blocks by a slash: one plain branch gives "if ( flag
    // )", while two levels give "if ( a ) / if ( b )" and fail the pattern, as does a negated or
    // compound condition.
    const condition = applied[0].within.map((b) => b.head.map((t) => t.value).join(' ')).join(' / ');
    expect(condition).toMatch(/^if \( (\w+) \)$/);
    // From here the names are traced back: the flag in the condition, its definition, the variable
    // that definition starts with, and the setting call behind that variable.
    const flag = /^if \( (\w+) \)$/.exec(condition)?.[1];
    const flagDef = allStatements(appGradle).find(({ statement }) => keyAndValue(statement)?.key === flag);
    const pathName = flagDef && keyAndValue(flagDef.statement)?.value[0]?.value;
    // A single argument means the call passes no default.
    expect(settingCall(pathName)).toEqual(['TIDEWICK_GOOGLE_SERVICES_JSON']);
    const classpaths = bodyAt(rootGradle, 'buildscript', 'dependencies')
      .map((node) => keyAndValue(node))
      .filter((entry) => entry?.key === 'classpath')
      .map((entry) => entry?.value[0]?.value);
    // The version must be digits and dots, so a variable or a plus sign fails.
    expect(classpaths).toContainEqual(expect.stringMatching(/^com\.google\.gms:google-services:[\d.]+$/));
  });

  it('ships launcher icons made from the current app icon in every density', () => {
    const source = decodePng(fs.readFileSync(path.join(ROOT, 'app', 'assets', 'icon_512x512.png')));
    for (const [density, size] of Object.entries(DENSITIES)) {
      // Decoded pixels are compared, not file bytes, so a PNG that is merely compressed
      // differently still passes.
      const committed = decodePng(fs.readFileSync(path.join(APP, 'src', 'main', 'res', `mipmap-${density}`, 'ic_launcher.png')));
      // The density is in both arrays only so that a failure shows which icon is wrong.
      expect([density, committed.width, committed.height]).toEqual([density, size, size]);
      // Stale icons (the app icon changed, the script was not run) differ here.
      expect(Buffer.from(committed.data).equals(Buffer.from(resize(source, size).data))).toBe(true);
      const round = decodePng(fs.readFileSync(path.join(APP, 'src', 'main', 'res', `mipmap-${density}`, 'ic_launcher_round.png')));
      expect([density, round.width, round.height]).toEqual([density, size, size]);
      // Index 3 is the alpha byte of the top-left pixel.
      expect(round.data[3]).toBe(0); // the corner lies outside the circle
    }
  });
});
