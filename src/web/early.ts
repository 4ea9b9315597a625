// Loaded by index.html beside the bundle: starts Home's first requests at once,
// so their answers are in, or on their way, when the app asks for them.
import { startEarlyRequests } from '../backend/earlyRequests';
import { buildConfig, resolveApiBaseUrl } from '../core/buildConfig';

if (typeof fetch === 'function') {
  startEarlyRequests(window, fetch.bind(window), resolveApiBaseUrl(buildConfig.apiBaseUrl, location.origin), buildConfig.apiToken);
}
