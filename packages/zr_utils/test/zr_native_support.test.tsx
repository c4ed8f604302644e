/*
 * Drives ZRNativeSupport against a simulated native side that records the calls reaching it over
 * the channel. Before each test the simulator is installed under the channel name; a test then
 * prepares its state, calls the singleton and compares both the answer and the recorded traffic.
 * The tests share the ZRNativeSupport and NavigatorBase singletons, so what one test assigns to
 * them is not undone by any other test here.
 */
import { installMemoryPlatform, MissingPluginException, SimulatedNativeSupport } from '@corvalto/platform';
import { makeBuildContext } from '@corvalto/toolkit';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorBase, ZRNativeSupport } from '../src';
import { TestTexts } from './test_texts';

let native: SimulatedNativeSupport;

// Several tests compare native.calls or doseActions with an exact list, so each needs a simulator
// whose record starts empty.
beforeEach(() => {
  installMemoryPlatform();
  native = SimulatedNativeSupport.install(ZRNativeSupport.channelName);
});

const identity = { userId: '42', dmrToken: 'T', bundle: 'it.corvalto.test', env: 'soap.test.invalid' };

describe('ZRNativeSupport', () => {
  it('uses the main application id and "/utils" as the channel name', () => {
    expect(ZRNativeSupport.channelName).toBe('it.corvalto.test/utils');
  });

  // Only the exact lower-case "true" switches the flag on: "True" and "1" both read as false.
  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
  ])(
    'an HLG answer of "%s" gives hdrHlgEnabled %s after asking the three queries in order',
    async (answer, on) => {
      native.hdrAnswers.set('hdrDieciHLGEnabled', answer);
      await ZRNativeSupport.instance.initNativeParamiter();
      expect(ZRNativeSupport.instance.hdrHlgEnabled).toBe(on);
      // The list is compared whole, so adding, dropping or reordering a query fails here.
      expect(native.calls.map((c) => c.method)).toEqual([
        'hdrDieciHLGEnabled',
        'hdrDieciHDR10Enabled',
        'hdrDieciHDR10PlusEnabled',
      ]);
    },
  );

  // Must run before the next test, which assigns appContext and leaves it set.
  it('startService before any page exists gives false and calls nothing', async () => {
    await expect(ZRNativeSupport.instance.startService({}, identity)).resolves.toBe(false);
    expect(native.calls).toEqual([]);
  });

  it('startService sends the service settings and the alarm texts of the active language', async () => {
    const english = new TestTexts(
      {
        alarm_delay: '900',
        alarm_close_text: 'Skip',
        alarm_snooze_text: 'In 15 mins',
        alarm_done_text: 'Taken',
        audio_path: 'assets/marimba.mp3',
      },
      'en',
    );
    NavigatorBase.instance.appContext = makeBuildContext({ localization: english });
    await expect(
      ZRNativeSupport.instance.startService({ sync_period: '15', rest_client_id: 'id' }, identity),
    ).resolves.toBe(true);
    // The call passes no notification title, and the key still arrives, as an empty string.
    // toMatchObject checks just the nine keys listed.
    expect(native.serviceArgs).toMatchObject({
      sync_period: '15',
      notificatin_title: '',
      rest_client_id: 'id',
      userId: '42',
      dmrToken: 'T',
      alarm_close_text: 'Skip',
      alarm_snooze_text: 'In 15 mins',
      alarm_done_text: 'Taken',
      audio_path: 'assets/marimba.mp3',
    });
    // The total covers the eight keys not named above: one added or dropped fails here. If no
    // arguments arrived, the count is 0.
    expect(Object.keys(native.serviceArgs ?? {})).toHaveLength(17);
  });

  it('answers the native state and converts absent answers', async () => {
    const support = ZRNativeSupport.instance;
    await expect(support.getBackLog()).resolves.toBe('');
    await expect(support.cleanBackLog()).resolves.toBe(true);
    await expect(support.getActiveHKit()).resolves.toBe(true);
    await expect(support.currentUserID()).resolves.toBeNull();
    native.currentUserId = '42';
    // The alarm is given as an object and read back below as JSON text; an id that never rang,
    // such as "1", gives null.
    native.ringAlarm('1700000000', { detts: [{ id: 7 }] });
    await support.writeLog('_flowRecap D ERROR - x');
    await expect(support.currentUserID()).resolves.toBe('42');
    await expect(support.getAlarmInfo('1700000000')).resolves.toBe('{"detts":[{"id":7}]}');
    await expect(support.getAlarmInfo('1')).resolves.toBeNull();
    await expect(support.getBackLog()).resolves.toBe('_flowRecap D ERROR - x');
  });

  it('a dismissal silences the ringing alarm; a postponement by 15 minutes sends "15"', async () => {
    native.ringAlarm('1700000000', '{}');
    await ZRNativeSupport.instance.dismissAlarmByIDWithNoAction('1700000000');
    expect(native.isRinging).toBe(false);
    await expect(
      ZRNativeSupport.instance.pillReminderAction('1700000000', '7', 'false', 'false', '15'),
    ).resolves.toBe(true);
    // The five parameters are all strings, so the compiler cannot catch two swapped ones; this
    // comparison does.
    expect(native.calls.at(-1)?.args).toEqual({
      idAlarm: '1700000000',
      idTerapy: '7',
      isDone: 'false',
      isReject: 'false',
      minutiPostponi: '15',
    });
  });

  // Each row breaks one rule while the rest stays acceptable: "1.5" minutes is refused where "15"
  // passed above.
  it.each<[string, [string, string, string, string, string]]>([
    ['no therapy id', ['1', '', 'true', 'false', '0']],
    ['taken and skipped at once', ['1', '7', 'true', 'true', '0']],
    ['minutes that are not a number', ['1', '7', 'false', 'false', '1.5']],
  ])('the native side refuses a dose action with %s', async (_what, args) => {
    const [a, b, c, d, e] = args;
    // A refusal is a resolved false, not a rejection, and leaves no dose action recorded.
    await expect(ZRNativeSupport.instance.pillReminderAction(a, b, c, d, e)).resolves.toBe(false);
    expect(native.doseActions).toEqual([]);
  });

  it('the pending-notification calls complete without traffic; without a native side the calls fail', async () => {
    await ZRNativeSupport.instance.clearPendingNotifications();
    await ZRNativeSupport.instance.loadPendingNotifications();
    expect(native.calls).toEqual([]);
    // With the simulator gone, stopService answers false but reloadAlarms rejects, so its callers
    // must handle the exception.
    SimulatedNativeSupport.resetForTests();
    await expect(ZRNativeSupport.instance.stopService()).resolves.toBe(false);
    await expect(ZRNativeSupport.instance.reloadAlarms()).rejects.toBeInstanceOf(MissingPluginException);
  });
});
