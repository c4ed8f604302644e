/*
 * Checks that the countdown shows one loader for a widget check and takes it away once, whether
 * the poll answers or the widget is unmounted. Polls are held by a mock, so each case decides
 * when, if at all, an answer comes.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtils, PubSub } from 'zr_utils';
import { CountDownDorvela } from '../src/ui/widgets/count_down_dorvela/count_down_dorvela';
import { UrgentBookingVM } from '../src/view_model/urgent_booking_vm';
import { eventually, freshStore } from './stand_in';
import { mountRoot } from './table_texts';

/** Polls held until the test answers the latest one. */
function heldPolls() {
  const answers: ((finished: boolean) => void)[] = [];
  // The returned promise resolves at once while onResult is kept back, so only the callback marks
  // a poll as answered.
  vi.spyOn(UrgentBookingVM.prototype, 'pendingAvailable').mockImplementation((onResult) => {
    answers.push((finished) => onResult(finished, undefined));
    return Promise.resolve();
  });
  return { answerLatest: (finished = false) => answers.at(-1)?.(finished), count: () => answers.length };
}

beforeEach(() => {
  freshStore();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the countdown of a request to a doctor available now', () => {
  it.each([
    { case: 'the next poll answers', end: 'answer' },
    { case: 'the page closes first', end: 'close' },
  ] as const)('a widget check covers the page with one loader until $case', async ({ end }) => {
    const polls = heldPolls();
    const shown = vi.spyOn(DeviceUtils.instance, 'showLoader');
    const hidden = vi.spyOn(DeviceUtils.instance, 'hideLoader');
    mountRoot(<CountDownDorvela total={300} timeLeft={150} />);
    expect(await screen.findByRole('timer')).toBeInTheDocument();
    await eventually(() => polls.count() === 1);
    // Two checks published together must share one loader; the final assertion confirms that no
    // second one was opened.
    act(() => {
      PubSub.instance.publishEvent('checkWidgetDispOra', 'HomeMain', {});
      PubSub.instance.publishEvent('checkWidgetDispOra', 'HomeMain', {});
    });
    await eventually(() => shown.mock.calls.length === 1);
    expect(hidden).not.toHaveBeenCalled();
    if (end === 'answer') act(() => polls.answerLatest());
    else cleanup();
    await eventually(() => hidden.mock.calls.length === 1);
    expect(shown).toHaveBeenCalledOnce();
  });
});
