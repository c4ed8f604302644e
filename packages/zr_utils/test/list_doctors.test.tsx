/*
 * Renders the list of doctor requests and drives it from both sides: clicks go out to the host's
 * callbacks, and events on the bus come back in to change the buttons or the state of a row. A
 * toast listener registered before each test records what the list announces. Accept depends on
 * the consent event, so tests that click it must publish consent first.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { BuildContextScope, makeBuildContext } from '@corvalto/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { assert, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListDoctors, PubSub, type DoctorRequestCallback, type PubSubEvent } from '../src';
import { TestTexts } from './test_texts';

const texts = new TestTexts(
  { request_accept: 'Accept', request_reject: 'Reject', requestPending_toast_accepted: 'Request accepted' },
  'en',
);

/**
 * The second request has no docUrl and no catenam, so the list also has to render a row without
 * them.
 */
const requests = [
  {
    docUrl: '',
    nomedoc: 'Dr. Bianchi',
    catenam: 'Cardiologia',
    telemed_id: 't1',
    token: 'k1',
    ffProfid: 'p1',
  },
  { nomedoc: 'Dr. Verdi', telemed_id: 't2', token: 'k2', ffProfid: 'p2' },
];

let toasts: PubSubEvent[];
beforeEach(() => {
  installMemoryPlatform();
  toasts = [];
  PubSub.instance.subscribeEvent('showToast', makeBuildContext(), (e) => {
    toasts.push(e);
  });
});

/**
 * The defaults let a test pass only the callback it watches; an explicit undefined for onAccept
 * selects its default too.
 */
function show(
  onAccept: DoctorRequestCallback = () => true,
  onReject: DoctorRequestCallback = () => undefined,
) {
  render(
    <BuildContextScope value={{ localization: texts, languageCode: 'en' }}>
      <ListDoctors requests={requests} onAccept={onAccept} onReject={onReject} />
    </BuildContextScope>,
  );
}

// Some cases publish data of another kind on purpose: the list must not trust it.
const consent = (data: unknown) =>
  act(() => {
    PubSub.instance.publishEvent('updateListDoctors', '', data as { conditionsAccepted: boolean });
  });
const acceptButtons = () => screen.getAllByRole('button', { name: 'Accept' });

describe('ListDoctors', () => {
  // Gives one flag per request in list order, so each comparison shows that consent applies to
  // both rows alike.
  const enabled = () => acceptButtons().map((b) => !(b as HTMLButtonElement).disabled);

  it('follows the consent box: refreshes that say no consent never enable Accept', () => {
    show();
    expect(enabled()).toEqual([false, false]);
    consent({ conditionsAccepted: false });
    consent({ conditionsAccepted: false });
    expect(enabled()).toEqual([false, false]);
    consent({ conditionsAccepted: true });
    // The repeat matters: a list that merely toggled on each event would be back to disabled here.
    consent({ conditionsAccepted: true });
    expect(enabled()).toEqual([true, true]);
    consent({ conditionsAccepted: false });
    expect(enabled()).toEqual([false, false]);
  });

  it('with a host that sends no state, each event is one change of the box', () => {
    show();
    // With no conditionsAccepted in the data, the list flips its own state: disabled at first,
    // enabled after one event, disabled after two.
    consent({});
    expect(enabled()).toEqual([true, true]);
    consent({});
    expect(enabled()).toEqual([false, false]);
  });

  // Only an answer of true counts as accepted; a host that resolves to undefined gets no toast,
  // just like one that answers false.
  it.each([
    { answer: true, toast: true },
    { answer: false, toast: false },
    { answer: undefined, toast: false },
  ])(
    'Accept runs the host action; the host answering $answer shows the toast: $toast',
    async ({ answer, toast }) => {
      const onAccept = vi.fn(() => Promise.resolve(answer as boolean));
      show(onAccept);
      consent({ conditionsAccepted: true });
      await act(async () => {
        const [accept] = acceptButtons();
        assert(accept);
        fireEvent.click(accept);
        // Gives the host's resolved promise a turn inside act, so the list has handled the answer
        // before the toasts are compared.
        await Promise.resolve();
      });
      // The callback receives token, ffProfid and telemed_id in this order, which differs from the
      // order of the fields in the request.
      expect(onAccept).toHaveBeenCalledWith('k1', 'p1', 't1');
      expect(toasts).toEqual(
        toast
          ? [
              {
                name: 'showToast',
                sender: 'list_doctors',
                data: { message: 'Request accepted', isFullScreen: false },
              },
            ]
          : [],
      );
    },
  );

  it('Reject changes nothing until the host reports the refusal of that request', () => {
    const onReject = vi.fn();
    show(undefined, onReject);
    const [first, second] = screen.getAllByRole('listitem');
    assert(first && second);
    fireEvent.click(within(first).getByRole('button', { name: 'Reject' }));
    expect(onReject).toHaveBeenCalledWith('k1', 'p1', 't1');
    expect(within(first).getByRole('button', { name: 'Reject' })).toBeInTheDocument();
    act(() => {
      // An id that matches no request must leave both rows alone; the next event, with 't1', marks
      // the first row only.
      PubSub.instance.publishEvent('showDeniedRequest', 'ClinichePage', { user: null, telemedID: 'unknown' });
      PubSub.instance.publishEvent('showDeniedRequest', 'ClinichePage', { user: null, telemedID: 't1' });
    });
    expect(within(first).getByText('Richiesta rifiutata')).toBeInTheDocument();
    expect(within(first).queryByRole('button')).toBeNull();
    expect(within(second).getByRole('button', { name: 'Reject' })).toBeInTheDocument();
  });
});
