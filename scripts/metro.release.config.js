// Metro config for the bundles Gradle makes, which are release ones only: the flag
// reaches the Babel build (its workers inherit the environment), so a release bundle
// cannot carry the demo backend's defaults.
'use strict';

process.env.TIDEWICK_RELEASE = '1';

module.exports = require('../metro.config.js');
