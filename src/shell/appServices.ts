import { createApiClient } from '../backend/ApiClient';
import { createAnswersInHand, type AnswersInHand } from '../backend/answersInHand';
import { takeEarlyRequests } from '../backend/earlyRequests';
import { createPlatformServices } from '../platform';
import { buildConfig, pageOrigin, resolveApiBaseUrl } from '../core/buildConfig';
import { startWithScreenTitle } from '../core/screenTitle';
import type { Services } from '../core/services';

let services: Services | undefined;
let answers: Readonly<Record<string, unknown>> = {};
let inHand: AnswersInHand | undefined;

/**
 * The answers the page came with (the server's first screen) and the title it named
 * that screen by; before the services are made.
 */
export function startFromAnswers(pageAnswers: Record<string, unknown>, title = ''): void {
  answers = pageAnswers;
  startWithScreenTitle(title);
}

/** The app's first render is over: the answers in hand are dropped, every later request asks the backend. */
export function firstRenderDone(): void {
  inHand?.close();
  startWithScreenTitle('');
}

/** The real services, made once per process: one ApiClient for the whole app. */
export function appServices(): Services {
  if (!services) {
    const baseUrl = resolveApiBaseUrl(buildConfig.apiBaseUrl, pageOrigin());
    // The server's first screen came with the answers it was drawn from (src/web/main.ts);
    // the browser page may have started Home's first requests already (src/web/early.ts).
    inHand = createAnswersInHand({ answers, early: takeEarlyRequests(globalThis) });
    services = {
      ...createPlatformServices({ apiBaseUrl: baseUrl, apiToken: buildConfig.apiToken }),
      api: createApiClient({ baseUrl, token: buildConfig.apiToken, inHand }),
    };
  }
  return services;
}
