/*
 * Tests the version comparison on a table of pairs, then the whole check: read the installed
 * version, answer the request, wait out the delay, compare. The fields live in a local state
 * object that the check changes through update and reads through current when its timer fires.
 * Fake timers stand in for the real delay, so a test must advance the clock before it looks for a
 * result.
 */
import { createFakeApi, createFakeServices } from '../testing/fakes';
import {
  fetchInstalledAppVersion,
  get_current_app_version,
  isLowerVersion,
  VERSION_CHECK_DELAY_MS,
  type VersionState,
} from './versionCheck';

describe('version comparison, part by part', () => {
  // Parts are compared as numbers, not as decimals or text. "1.1e1" splits into 1 and 10, so 1.9
  // is lower (9 < 10). "1.x.5" ends at x and leaves just 1, which equals 1.0. A side without a
  // leading number, such as "" or "v2", is never reported as lower or higher.
  it.each<[string | number, string | number, boolean]>([
    ['1.10', '1.9', false],
    ['1.9', '1.10', true],
    ['2.0.1', '2.0.5', true],
    ['2.0.5', '2.0.1', false],
    ['2.0', '2.0.0', false],
    ['2', '2.0.1', true],
    ['1.0.0', 1.1, true],
    ['1.2', 1.1, false],
    ['1.0', 2, true],
    ['1.09', '1.10', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '', false],
    ['1.0.0', 'v2', false],
    ['1.0.0', '  3.1', true],
    ['1.0.0', '3-beta', true],
    ['1.0.0', '99999999999999999999.1', true],
    ['abc', '2.0', false],
    // Each part's leading number takes a sign and an exponent.
    ['1.0', '+2', true],
    ['2.0', '+2', false],
    ['9', '1e1', true],
    ['10', '1e1', false],
    ['1.9', '1.1e1', true],
    ['1.0', '1.-1', false],
    ['1.0', '1.2e', true],
    ['1.2', '1.2e', false],
    ['1.0', '1.x.5', false],
    ['1.2beta.3', '1.2.4', true],
  ])('installed %j, required %j: lower %s', (installed, required, lower) => {
    expect(isLowerVersion(installed, required)).toBe(lower);
  });
});

describe('the version check', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp(installed: string | Error = '1.0.0') {
    const api = createFakeApi();
    const services = createFakeServices({ api });
    services.fakeDevice.version = installed;
    let state: VersionState = {
      appVersion: null,
      current_required_app_version: null,
      app_update_message: '',
      isAppUpdateModalVisible: false,
    };
    const deps = {
      api,
      deviceInfo: services.deviceInfo,
      log: services.log,
      // Each change replaces the object, so tests read it through the state function; a reference
      // taken earlier would stay at the old values.
      update: (change: Partial<VersionState>) => (state = { ...state, ...change }),
      current: () => state,
    };
    const run = async (answer: unknown) => {
      await fetchInstalledAppVersion(deps);
      // Not awaited yet, because it settles after the answer given on the next line. Awaiting it
      // afterwards makes sure the comparison's timer is set before a test moves the clock.
      const asked = get_current_app_version(deps);
      api.resolve('/get_current_app_version', answer);
      await asked;
    };
    return { api, services, run, state: () => state };
  }

  it('compares 10000 ms after the answer, then shows the dialog for a lower version', async () => {
    const { api, services, run, state } = setUp('1.0.0');
    await run({ current_app_version: '1.2', app_update_message: 'Please update' });
    expect(api.calls[0]?.path).toBe('/get_current_app_version');
    // At 9999 ms the log must still be empty; the one remaining millisecond triggers the
    // comparison.
    jest.advanceTimersByTime(VERSION_CHECK_DELAY_MS - 1);
    expect(services.logLines).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(state()).toMatchObject({ isAppUpdateModalVisible: true, app_update_message: 'Please update' });
    expect(services.logLines).toEqual([
      'appVersion : 1.0.0 | current_required_app_version : 1.2',
      'Need to Update the app',
    ]);
  });

  // An empty text is not null, so the comparison does run and logs both values; it has no number
  // to compare, so no update is due.
  it.each([
    ['an empty text', { current_app_version: '' }],
    ['an equal version', { current_app_version: '1.0.0' }],
  ])('writes both values and shows nothing for %s', async (_name, answer) => {
    const { services, run, state } = setUp('1.0.0');
    await run(answer);
    jest.advanceTimersByTime(VERSION_CHECK_DELAY_MS);
    expect(state().isAppUpdateModalVisible).toBe(false);
    expect(services.logLines).toEqual([
      `appVersion : 1.0.0 | current_required_app_version : ${answer.current_app_version}`,
      'Its already latest version installed !',
    ]);
  });

  // The installed version is known here, so an empty log means compareVersions stopped at its null
  // check on the required version.
  it.each([
    ['no current_app_version', { app_update_message: 'x' }],
    ['a version of another JSON type', { current_app_version: true }],
    ['an answer that is not a record', 'Service unavailable'],
  ])('makes no comparison for %s', async (_name, answer) => {
    const { services, run, state } = setUp('1.0.0');
    await run(answer);
    jest.advanceTimersByTime(VERSION_CHECK_DELAY_MS);
    expect(services.logLines).toEqual([]);
    expect(state().isAppUpdateModalVisible).toBe(false);
  });

  it('makes no comparison when the installed version cannot be read', async () => {
    // An Error given as the version makes the read fail. appVersion then stays null, so even a
    // required 9 leads to no comparison, and the read error is the single log entry.
    const { services, run, state } = setUp(new Error('no version'));
    await run({ current_app_version: '9' });
    jest.advanceTimersByTime(VERSION_CHECK_DELAY_MS);
    expect(services.logEntries).toHaveLength(1);
    expect(services.logEntries[0]).toMatchObject({ level: 'error' });
    expect(services.logEntries[0]?.line.startsWith('Error fetching app version: Error: no version')).toBe(true);
    expect(state().isAppUpdateModalVisible).toBe(false);
  });
});
