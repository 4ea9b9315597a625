// The browser graph under jsdom: the demo token as the build injects it, and the
// few page facilities jsdom leaves out.
process.env.TIDEWICK_DEMO_API_TOKEN = require('../scripts/lib/buildSettings').DEMO_API_TOKEN;
globalThis.IS_REACT_ACT_ENVIRONMENT = true;
