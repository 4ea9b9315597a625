const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { assertReleaseSettings, buildSettingsDigest } = require('./scripts/lib/buildSettings');

// The Babel build inlines the TIDEWICK_* settings, and Metro's transform cache does not
// know about them: they go into its cache key, so a changed setting always reaches the
// next bundle. A release bundle with demo settings is refused here, before any cached
// module could let it through.
assertReleaseSettings(process.env);

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  cacheVersion: buildSettingsDigest(process.env),
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
