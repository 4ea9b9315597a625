import type { ApiClient } from '../backend/ApiClient';
import { errorText } from '../core/errorText';
import { backendCallsOf } from '../core/services';
import type { DeviceInfo, Log } from '../platform/types';

/** The root's version fields. */
export interface VersionState {
  appVersion: string | null;
  current_required_app_version: string | number | null;
  app_update_message: string;
  isAppUpdateModalVisible: boolean;
}

export const VERSION_CHECK_DELAY_MS = 10000;

/** A part's leading number: white space skipped, an optional sign, digits, an optional exponent. */
const LEADING_NUMBER = /^\s*([+-]?\d+(?:[eE][+-]?\d+)?)/;

/**
 * The leading version of a value as numbers, one per dot-separated part, each
 * read from its leading number ("2.0.1" → 2, 0, 1; "+2" → 2; "1e1" → 10). It
 * ends before the first part that does not begin with a number, and is null
 * when the first one does not. A number is read through its decimal text.
 */
export function versionParts(value: string | number): number[] | null {
  const parts: number[] = [];
  for (const text of String(value).split('.')) {
    const match = LEADING_NUMBER.exec(text);
    if (!match?.[1]) break;
    parts.push(Number(match[1]));
  }
  return parts.length > 0 ? parts : null;
}

/** True when the installed version is lower than the required one, part by part; missing parts count as 0. */
export function isLowerVersion(installed: string | number, required: string | number): boolean {
  const a = versionParts(installed);
  const b = versionParts(required);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

export interface VersionCheckDeps {
  api: ApiClient;
  deviceInfo: DeviceInfo;
  log: Log;
  update: (change: Partial<VersionState>) => void;
  current: () => VersionState;
  /** The comparison's timer (tests use fake timers). */
  schedule?: (run: () => void, ms: number) => void;
}

export function fetchInstalledAppVersion({ deviceInfo, log, update }: VersionCheckDeps): Promise<void> {
  return deviceInfo.getVersion().then(
    (appVersion) => update({ appVersion }),
    (error: unknown) => log.error('Error fetching app version:', error),
  );
}

/** The comparison, with the values as they stand when it runs. */
export function compareVersions({ log, update, current }: VersionCheckDeps): void {
  const { appVersion, current_required_app_version } = current();
  if (appVersion === null || appVersion === undefined) return;
  if (current_required_app_version === null || current_required_app_version === undefined) return;
  log.debug(`appVersion : ${appVersion} | current_required_app_version : ${current_required_app_version}`);
  if (isLowerVersion(appVersion, current_required_app_version)) {
    log.debug('Need to Update the app');
    update({ isAppUpdateModalVisible: true });
  } else {
    update({ isAppUpdateModalVisible: false });
    log.debug('Its already latest version installed !');
  }
}

export function check_if_app_to_update(deps: VersionCheckDeps): void {
  const schedule = deps.schedule ?? ((run, ms) => void setTimeout(run, ms));
  schedule(() => compareVersions(deps), VERSION_CHECK_DELAY_MS);
}

/** A failed request is ignored: no check during this run. */
export function get_current_app_version(deps: VersionCheckDeps): Promise<void> {
  return backendCallsOf(deps.api)
    .get_current_app_version()
    .then(
      (answer) => {
        deps.update({
          current_required_app_version: answer.current_app_version ?? null,
          app_update_message: answer.app_update_message ?? '',
        });
        check_if_app_to_update(deps);
      },
      (error: unknown) => deps.log.debug('get_current_app_version failed:', errorText(error)),
    );
}

export interface UpdateDue {
  app_update_message: string;
}

/**
 * The start-up version check with its fields kept here: the installed version
 * and the required one, compared once both are known. Only the dialog's showing
 * goes to the root, which draws it.
 */
export function createVersionCheck(
  services: Pick<VersionCheckDeps, 'api' | 'deviceInfo' | 'log'>,
  showUpdate: (due: UpdateDue) => void,
): { fetchInstalled(): Promise<void>; fetchRequired(): Promise<void> } {
  let state: VersionState = {
    appVersion: null,
    current_required_app_version: null,
    app_update_message: '',
    isAppUpdateModalVisible: false,
  };
  const deps: VersionCheckDeps = {
    ...services,
    current: () => state,
    update(change) {
      const wasShown = state.isAppUpdateModalVisible;
      state = { ...state, ...change };
      if (state.isAppUpdateModalVisible && !wasShown) showUpdate({ app_update_message: state.app_update_message });
    },
  };
  return {
    fetchInstalled: () => fetchInstalledAppVersion(deps),
    fetchRequired: () => get_current_app_version(deps),
  };
}
