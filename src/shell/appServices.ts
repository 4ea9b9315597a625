import { createApiClient } from '../backend/ApiClient';
import { takeEarlyRequest } from '../backend/earlyRequests';
import { createPlatformServices } from '../platform';
import { buildConfig, pageOrigin, resolveApiBaseUrl } from '../core/buildConfig';
import type { Services } from '../core/services';

let services: Services | undefined;

/** The real services, made once per process: one ApiClient for the whole app. */
export function appServices(): Services {
  if (!services) {
    const baseUrl = resolveApiBaseUrl(buildConfig.apiBaseUrl, pageOrigin());
    services = {
      ...createPlatformServices({ apiBaseUrl: baseUrl, apiToken: buildConfig.apiToken }),
      // The browser page may have started Home's first requests already (src/web/early.ts).
      api: createApiClient({ baseUrl, token: buildConfig.apiToken, adopt: (url) => takeEarlyRequest(globalThis, url) }),
    };
  }
  return services;
}
