/*
 * Checks the order of events in a dose action: the request goes to the native side as texts, the
 * adherence refresh is published at once, and the result follows the native answer. The native
 * handler is held open until a test settles it, which makes the state before the answer visible. A
 * failure resolves to false and does not reject.
 */
import { installMemoryPlatform, MethodChannel } from '@corvalto/platform';
import { makeBuildContext } from '@corvalto/toolkit';
import { beforeEach, describe, expect, it } from 'vitest';
import { PubSub, ZRNativeSupport, type PubSubEvent } from '../src';
import { sendDoseAction } from '../src/state/dose_actions';

/** A native side that answers only when told, so a test sees what happens before the answer. */
function nativeSide() {
  const sent: unknown[] = [];
  let answer: { resolve: (value: unknown) => void; reject: (error: unknown) => void } | undefined;
  MethodChannel.setHandler(ZRNativeSupport.channelName, (method, args) => {
    sent.push([method, args]);
    // Keeps both ends of the promise, so the test decides when and how the call finishes.
    return new Promise((resolve, reject) => (answer = { resolve, reject }));
  });
  return {
    sent,
    answer: (value: unknown) => answer?.resolve(value),
    fail: () => answer?.reject(new Error('no native side')),
  };
}

type Native = ReturnType<typeof nativeSide>;

let heard: PubSubEvent[];
beforeEach(() => {
  installMemoryPlatform();
  heard = [];
  PubSub.instance.subscribeEvent('refreshTherapyAderenza', makeBuildContext(), (e) => void heard.push(e));
});

const postpone = { idAlarm: '1700000000', idTerapy: '77', isDone: 'false', isReject: 'false', minutes: 45 };

describe('a dose action', () => {
  it.each([
    { answer: 'true', settle: (n: Native) => n.answer(true), accepted: true },
    { answer: 'false', settle: (n: Native) => n.answer(false), accepted: false },
    { answer: 'a failure', settle: (n: Native) => n.fail(), accepted: false },
  ])(
    'answered $answer: sent as texts, the adherence told once before the answer',
    async ({ settle, accepted }) => {
      const native = nativeSide();
      const result = sendDoseAction(postpone);
      // The number 45 arrives as the text "45" under the key minutiPostponi.
      expect(native.sent).toEqual([
        [
          'pillReminderAction',
          { idAlarm: '1700000000', idTerapy: '77', isDone: 'false', isReject: 'false', minutiPostponi: '45' },
        ],
      ]);
      const told = [{ name: 'refreshTherapyAderenza', sender: 'PillNotificationBottomSheetVm', data: {} }];
      // Checked while the native call is still open, so the event cannot depend on its result.
      expect(heard).toEqual(told);
      settle(native);
      await expect(result).resolves.toBe(accepted);
      // The same single event after the answer: neither success nor failure may publish a second
      // one.
      expect(heard).toEqual(told);
    },
  );
});
