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

/**
 * The leading version of a value as whole-number parts ("2.0.1" → 2, 0, 1),
 * or null when it does not begin with a digit. A number is read through its
 * decimal text.
 */
export function versionParts(value: string | number): string[] | null {
  const match = /^\s*(\d+(?:\.\d+)*)/.exec(String(value));
  if (!match?.[1]) return null;
  // As texts without leading zeros, so any length compares exactly.
  return match[1].split('.').map((part) => part.replace(/^0+(?=\d)/, ''));
}

function comparePart(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** True when the installed version is lower than the required one, part by part; missing parts count as 0. */
export function isLowerVersion(installed: string | number, required: string | number): boolean {
  const a = versionParts(installed);
  const b = versionParts(required);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const order = comparePart(a[i] ?? '0', b[i] ?? '0');
    if (order !== 0) return order < 0;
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
