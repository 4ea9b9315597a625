import { createApiClient } from '../backend/ApiClient';
import { takeEarlyRequest } from '../backend/earlyRequests';
import { createSeedAnswers, type SeedAnswers } from '../backend/seed';
import { createPlatformServices } from '../platform';
import { buildConfig, pageOrigin, resolveApiBaseUrl } from '../core/buildConfig';
import type { Services } from '../core/services';

let services: Services | undefined;
let seed: SeedAnswers | undefined;

/** The answers the page came with (the server's first screen); before the services are made. */
export function startFromAnswers(answers: Record<string, unknown>): void {
  seed = createSeedAnswers(answers);
}

/** The real services, made once per process: one ApiClient for the whole app. */
export function appServices(): Services {
  if (!services) {
    const baseUrl = resolveApiBaseUrl(buildConfig.apiBaseUrl, pageOrigin());
    services = {
      ...createPlatformServices({ apiBaseUrl: baseUrl, apiToken: buildConfig.apiToken }),
      // The browser page may have started Home's first requests already (src/web/early.ts).
      // The server's first screen came with the answers it was drawn from (src/web/main.ts).
      api: createApiClient({ baseUrl, token: buildConfig.apiToken, seed, adopt: (url) => takeEarlyRequest(globalThis, url) }),
    };
  }
  return services;
}
