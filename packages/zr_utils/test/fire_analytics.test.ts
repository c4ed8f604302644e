/*
 * Checks how an analytics event is built, sent and logged. The caller's parameters are merged with
 * package, device, date and campaign data, then sent in production or just printed in dev and
 * demo. Failures injected into the in-memory platform must end in a log line and not in a rejected
 * call. The singleton caches the package information, so the tests rely on a fresh one: the
 * fallback test expects an empty app name although earlier tests read a real one.
 */
import { installMemoryPlatform, keptLogLines, type MemoryPlatform } from '@corvalto/platform';
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest';
import { FireAnalytics, Storage } from 'zr_utils';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  // Only Date is faked; real timers keep running, so asynchronous work is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 4 is May. The time is local, and the expected date text is local as
  // well.
  vi.setSystemTime(new Date(2024, 4, 17, 9, 3, 7, 123));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const sent = () => platform.analytics.events;

describe('analytics events', () => {
  it("sends the caller's parameters first, then the added ones the caller did not give, in order", async () => {
    platform.preferences.values.set('cluster', 'A|B');
    // Values are sent as texts: 12 becomes "12" and null becomes "null" rather than being dropped.
    await FireAnalytics.instance.logEvent('start_quest', { platform: 'WEB', count: 12, missing: null });
    expect(sent()).toHaveLength(1);
    const [event] = sent();
    assert(event);
    const { name, parameters } = event;
    expect(name).toBe('start_quest');
    // Comparing entries as an array makes the order count, which comparing two objects would not.
    expect(Object.entries(parameters)).toEqual([
      ['platform', 'WEB'],
      ['count', '12'],
      ['missing', 'null'],
      ['appName', 'Corvalto'],
      ['packageName', 'it.corvalto.test'],
      ['version', '1.2.3'],
      ['buildNumber', '45'],
      ['deviceModel', 'Pixel 7'],
      ['deviceProduct', 'panther'],
      ['deviceSystemVersion', '1.2.3'],
      ['deviceDevice', 'panther'],
      ['date', '2024-05-17 09:03:07.123'],
      ['campagna', ''],
      ['cluster', 'A|B'],
    ]);
    expect(keptLogLines()).toContain('FireAnalytics EXECUTE  start_quest -');
    expect(keptLogLines().at(-1)).toMatch(
      /^FireAnalytics SUCCESS start_quest - \{platform: WEB, count: 12, missing: null\} - \{.*\} SUCCESS$/,
    );
  });

  // The cut starts at 40 characters and goes down to 38, so a name of 39 is sent whole and ends up
  // longer than one of 40.
  it.each([
    { length: 39, sentLength: 39 },
    { length: 40, sentLength: 38 },
    { length: 60, sentLength: 38 },
  ])('a name of $length characters is sent with $sentLength', async ({ length, sentLength }) => {
    // The ending differs from the filler, so the slice shows that the start of the name is kept
    // and its tail dropped.
    const name = 'e'.repeat(length - 2) + '_x';
    await FireAnalytics.instance.logEvent(name, {});
    expect(sent()[0]?.name).toBe(name.slice(0, sentLength));
    // Printed lines keep the caller's name.
    expect(keptLogLines().some((line) => line.includes(name))).toBe(true);
  });

  it.each(['dev', 'demo'])('in %s the event is printed, never sent', async (env) => {
    Storage.instance.forceEnv(env);
    platform.preferences.values.set('campagna', 'spring');
    await FireAnalytics.instance.logEvent('login', { method: 'mail' });
    expect(sent()).toEqual([]);
    // A single line: the EXECUTE and SUCCESS lines belong to the sending path.
    expect(keptLogLines()).toHaveLength(1);
    expect(keptLogLines()[0]).toMatch(
      /^FireAnalytics login - \{method: mail\} - \{method: mail, appName: Corvalto, .*campagna: spring, cluster: \}$/,
    );
  });

  it('a failed send is printed and does not fail the caller', async () => {
    // The failure hits the send itself, so the error line still carries both parameter lists.
    platform.analytics.failure = new Error('offline');
    await expect(
      FireAnalytics.instance.logEvent('error_event', { context: 'REST_x' }),
    ).resolves.toBeUndefined();
    expect(keptLogLines().at(-1)).toMatch(
      /^FireAnalytics ERROR error_event - \{context: REST_x\} - \{.*\} ERROR Error: offline, /,
    );
  });

  it('a failing settings read is printed as a preparation error and does not fail the caller', async () => {
    // This read happens while the parameters are being gathered, so nothing is sent and the error
    // line has no parameters to show.
    platform.preferences.getString = () => Promise.reject(new Error('locked'));
    await expect(FireAnalytics.instance.logEvent('popup_event')).resolves.toBeUndefined();
    expect(sent()).toEqual([]);
    expect(keptLogLines().at(-1)).toBe('FireAnalytics ERROR  popup_event - Error: locked');
  });

  it('without package or device information the fallbacks are sent', async () => {
    platform.packageInfo.failure = new Error('no package');
    platform.deviceInfo.failure = new Error('no device');
    await FireAnalytics.instance.logEvent('login');
    expect(sent()[0]?.parameters).toMatchObject({
      appName: '',
      version: '',
      deviceModel: '-',
      deviceSystemVersion: '-',
      deviceDevice: '-',
    });
  });

  it('reads the package information once, and campaign and clusters at every event', async () => {
    await FireAnalytics.instance.logEvent('a');
    // Changed between two events: the second still reports 1.2.3 from the cache but picks up the
    // new campaign, which is read again for each event.
    platform.packageInfo.info = { ...platform.packageInfo.info, version: '9.9.9' };
    platform.preferences.values.set('campagna', 'later');
    await FireAnalytics.instance.logEvent('b');
    expect(sent()[1]?.parameters).toMatchObject({ version: '1.2.3', campagna: 'later' });
  });
});
