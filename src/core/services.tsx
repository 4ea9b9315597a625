import React, { createContext, useContext } from 'react';
import type { ApiClient } from '../backend/ApiClient';
import { backendCalls, type BackendCalls } from '../backend/endpoints';
import type { PlatformServices } from '../platform/types';

/**
 * Everything a screen needs from outside itself. The entry fills it with the
 * real implementations; tests fill it with fakes (src/testing/fakes.ts).
 */
export interface Services extends PlatformServices {
  api: ApiClient;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: React.ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) {
    throw new Error('useServices needs a ServicesProvider above it');
  }
  return services;
}

const callsByClient = new WeakMap<ApiClient, BackendCalls>();

/** The typed endpoint calls over a client, made once per client (also for code outside screens). */
export function backendCallsOf(api: ApiClient): BackendCalls {
  let calls = callsByClient.get(api);
  if (!calls) {
    calls = backendCalls(api);
    callsByClient.set(api, calls);
  }
  return calls;
}

/** The typed endpoint calls over the app's one client. */
export function useBackend(): BackendCalls {
  return backendCallsOf(useServices().api);
}
