/*
 * Drives the pill-reminder bottom sheet through the rendered DOM and checks what leaves it: the
 * calls recorded by the simulated native channel and the events published on PubSub. Each test
 * opens the sheet over a newly mounted root with Italian texts, presses buttons by their visible
 * label and then reads the recorders. The promise from opening carries the outcome: true once no
 * dose is waiting, undefined when the sheet is dismissed or was never shown. Events published by a
 * test play the part of further alarms and of other tabs.
 */
import { installMemoryPlatform, SimulatedNativeSupport } from '@corvalto/platform';
import { makeBuildContext, type NavigatorState } from '@corvalto/toolkit';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  defaultPostponeOptions,
  PillNotificationModel,
  PubSub,
  ZRNativeSupport,
  type PubSubEvent,
} from '../src';
import { showPillNotificationBottomSheet } from '../src/ui/pill_reminder/pill_notification_bottom_sheet';
import { mountRoot, TestTexts } from './test_texts';

/**
 * The postpone labels are fragments joined around a number of minutes: "Posticipa (" + 15 + "
 * min)" becomes "Posticipa (15 min)". The fourth fragment has no leading space although the rows
 * read "Posticipa di 45 min", so the space before "min" is added by the sheet.
 */
const italian = new TestTexts({
  dorvela_pill_reminder_title: 'Conferma l’assunzione del farmaco',
  dorvela_pill_reminder_dose: 'Dose: ',
  dorvela_pill_reminder_reject: 'Salta assunzione',
  dorvela_pill_reminder_confirm: 'Conferma assunzione',
  dorvela_pill_reminder_postpone_1: 'Posticipa (',
  dorvela_pill_reminder_postpone_2: ' min)',
  dorvela_pill_reminder_postpone_3: 'Posticipa di ',
  dorvela_pill_reminder_postpone_4: 'min',
  REMINDER_confirmed: 'Assunzione confermata',
  REMINDER_jump: 'Assunzione saltata',
  dorvela_edit_activity_title: 'Vuoi davvero modificare questa attività?',
  dorvela_edit_activity_subtitle: 'Ricorda che è importante segnare correttamente l’aderenza.',
  dorvela_pill_reminder_confirm_modal: 'Conferma',
  dorvela_cancel: 'Annulla',
  dorvela_generic_error: 'Si è verificato un errore',
});

/**
 * The defaults describe one waiting dose of a ringing alarm that may be postponed. The overrides
 * are spread last so that they win. idAlarm equals the default alarm id of open, so a test that
 * changes one has to think of the other.
 */
function dose(fields: Partial<PillNotificationModel> = {}): PillNotificationModel {
  return new PillNotificationModel({
    idAlarm: '1700000000',
    farmaco: 'Cardioaspirina',
    ora: '08:00',
    idTerapy: '77',
    dose: '1 compressa',
    userImage: '',
    subUserId: '0',
    userName: 'Mario ',
    pending: true,
    canPostpone: true,
    fromAlarm: true,
    status: 0,
    ...fields,
  });
}

let native: SimulatedNativeSupport;
let root: NavigatorState;
let published: PubSubEvent[];

beforeEach(() => {
  installMemoryPlatform();
  native = SimulatedNativeSupport.install(ZRNativeSupport.channelName);
  root = mountRoot(italian);
  published = [];
  // Only this one event name is recorded, so an empty list says nothing about other events on the
  // bus.
  PubSub.instance.subscribeEvent('refreshTherapyAderenza', makeBuildContext(), (e) => {
    published.push(e);
  });
});

// Runs after a failed test too, so fake time set in one test cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns the promise without waiting for it. It settles when the sheet closes, so waiting here
 * would block the test before it could press anything.
 */
function open(
  pills: PillNotificationModel[],
  options: readonly string[] = defaultPostponeOptions,
  idAlarm = '1700000000',
) {
  // A placeholder that satisfies the compiler. The callback of act runs synchronously, so the
  // sheet's own promise has replaced it by the time of the return.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showPillNotificationBottomSheet(makeBuildContext({ navigator: root, localization: italian }), {
      idAlarm,
      pills,
      postponeOptions: options,
    });
  });
  return result;
}

/**
 * Queried anew on each call, so it reflects the present DOM and throws once the sheet is gone.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Conferma l’assunzione del farmaco' });

async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.click(within(sheet()).getByRole('button', { name }));
    // Gives promise callbacks started by the click one turn inside act, so their state updates are
    // rendered before the test goes on. Longer chains need a further wait, as some tests below
    // add.
    await Promise.resolve();
  });
}

// First: the sheets of later tests leave one-second silencing timers behind.
describe('pill-reminder sheet with a further alarm', () => {
  // Fake time makes the one-second delay before silencing exact, so the test can look just before
  // and just after it runs out.
  it('merges only doses not waiting, silences each alarm a second later, and moves on to them', async () => {
    vi.useFakeTimers();
    const closed = vi.fn();
    void open([dose({ idTerapy: '1' })]).then(closed);
    expect(native.dismissals).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(native.dismissals).toEqual(['1700000000']);
    // Therapy 1 comes back under a different alarm id and is still taken for the dose already
    // waiting, so the alarm id does not tell doses apart when merging. Only therapy 2 joins.
    act(() =>
      PubSub.instance.publishEvent('extraPillTerapy', '', {
        list: [
          dose({ idTerapy: '1', idAlarm: '1700000900' }),
          dose({ idTerapy: '2', idAlarm: '1700000900', farmaco: 'Ramipril' }),
        ],
        idAlarm: '1700000900',
      }),
    );
    // The dose that joined is on the sheet at once; the one already waiting is not there twice.
    expect(within(sheet()).getByText('Ramipril')).toBeInTheDocument();
    expect(within(sheet()).getAllByText('Cardioaspirina')).toHaveLength(1);
    // The sheet has to outlive this event, although it names the first alarm: the press below
    // looks the sheet up by role and would throw if it had closed.
    act(() =>
      PubSub.instance.publishEvent('hideModalPillReminder', 'MyApp', { schedule: '1700000000', userId: '5' }),
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // The merged alarm got a one-second delay of its own, and the first alarm was not silenced a
    // second time.
    expect(native.dismissals).toEqual(['1700000000', '1700000900']);
    await press(/Conferma assunzione/);
    // With fake timers nothing that waits on the clock moves by itself, so the time after the
    // answer has to be advanced by hand.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    // Ramipril is still waiting, so answering the first dose must not settle the promise.
    expect(closed).not.toHaveBeenCalled();
    expect(within(sheet()).getByText('Ramipril')).toBeInTheDocument();
  });

  it('dragging the sheet away closes it with no result and sends no action', async () => {
    const result = open([dose()]);
    act(() => {
      // The dismissal is a click on the modal barrier. Its undefined result lets the caller tell
      // an abandoned sheet from an answered one, which gives true.
      fireEvent.click(screen.getByTestId('modal-barrier'));
    });
    await expect(result).resolves.toBeUndefined();
    expect(native.doseActions).toEqual([]);
  });
});

describe('pill-reminder sheet', () => {
  it('confirming the only dose sends the taken action, announces it and closes with true', async () => {
    const closed = open([dose()]);
    expect(within(sheet()).getByText('Conferma l’assunzione del farmaco')).toBeInTheDocument();
    expect(within(sheet()).getByText('Dose: 1 compressa')).toBeInTheDocument();
    await press(/Conferma assunzione/);
    // Here the raw channel arguments are compared, and they are all strings, such as 'false' and
    // '0'. The doseActions used in other tests show the same fields as booleans and a number.
    expect(native.calls.filter((c) => c.method === 'pillReminderAction').map((c) => c.args)).toEqual([
      { idAlarm: '1700000000', idTerapy: '77', isDone: 'true', isReject: 'false', minutiPostponi: '0' },
    ]);
    // The announcement carries no dose ids, so a listener learns that something was sent but not
    // for which dose.
    expect(published).toEqual([
      { name: 'refreshTherapyAderenza', sender: 'PillNotificationBottomSheetVm', data: {} },
    ]);
    await expect(closed).resolves.toBe(true);
  });

  it('the postpone button offers the third choice and sends it', async () => {
    void open([dose()]);
    // The default choices are 5, 10, 15, 30, 45 and 60, so the third is 15.
    await press('Posticipa (15 min)');
    expect(native.doseActions).toEqual([
      { idAlarm: '1700000000', idTerapy: '77', isDone: false, isReject: false, minutiPostponi: 15 },
    ]);
  });

  it('the choices list every option and send the one picked', async () => {
    void open([dose()]);
    // A string name has to match the whole trimmed label, so this finds the button that opens the
    // list and not "Posticipa (15 min)". A pattern such as /Posticipa/ would match both and make
    // the lookup throw.
    await press('Posticipa di');
    // Searched on the whole screen and not within the sheet, so the test does not depend on where
    // the list is mounted.
    const rows = screen.getAllByRole('button', { name: /^Posticipa di \d+ min$/ });
    expect(rows.map((r) => r.textContent)).toEqual(
      ['5', '10', '15', '30', '45', '60'].map((m) => `Posticipa di ${m} min`),
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Posticipa di 45 min' }));
      await Promise.resolve();
    });
    // Polls because the number of promise turns between the pick and the sending is not something
    // the test should fix.
    await vi.waitFor(() => expect(native.doseActions.map((a) => a.minutiPostponi)).toEqual([45]));
  });

  // With fewer than three choices the last one is taken: 5, 10 gives 10. Entries that are not
  // numbers go before counting: 5, 10, later, 30 becomes 5, 10, 30, whose third is 30.
  it.each([
    { options: ['5', '10'], label: 'Posticipa (10 min)', sent: 10 },
    { options: ['5', '10', 'later', '30'], label: 'Posticipa (30 min)', sent: 30 },
  ])(
    'with the choices $options the button reads "$label" and sends $sent',
    async ({ options, label, sent }) => {
      void open([dose()], options);
      await press(label);
      expect(native.doseActions.map((a) => a.minutiPostponi)).toEqual([sent]);
    },
  );

  it('the choices leave out what is not a number', async () => {
    void open([dose()], ['5', 'later', '30']);
    await press('Posticipa di');
    // The trailing space in the pattern keeps out the button that opened the list, whose name ends
    // at "di".
    expect(screen.getAllByRole('button', { name: /^Posticipa di / }).map((r) => r.textContent)).toEqual([
      'Posticipa di 5 min',
      'Posticipa di 30 min',
    ]);
  });

  // The last row has three entries, but none survives the number filter, so what counts is the
  // list after filtering.
  it.each([
    { what: 'no choices', options: [] as string[], canPostpone: true },
    { what: 'a dose that cannot be postponed', options: defaultPostponeOptions, canPostpone: false },
    { what: 'only choices that are not numbers', options: ['x', 'y', 'z'], canPostpone: true },
  ])('shows no postpone row with $what', ({ options, canPostpone }) => {
    void open([dose({ canPostpone })], options);
    expect(within(sheet()).queryByRole('button', { name: /Posticipa/ })).toBeNull();
  });

  it('skipping the first of two doses shows the second; confirming it closes the sheet', async () => {
    const closed = open([
      dose({ idTerapy: '1' }),
      dose({ idTerapy: '2', farmaco: 'Ramipril', canPostpone: false }),
    ]);
    // The two tints act as a position marker. They read #dcd9d4, #230078 on the first dose and the
    // reverse on the second, so the swap shows that the sheet moved on.
    const tints = () =>
      [...sheet().querySelectorAll('[data-asset*="3.0x"]')].map((e) => e.getAttribute('data-tint'));
    expect(tints()).toEqual(['#dcd9d4', '#230078']);
    await press(/Salta assunzione/);
    expect(native.doseActions[0]).toMatchObject({ idTerapy: '1', isDone: false, isReject: true });
    expect(tints()).toEqual(['#230078', '#dcd9d4']);
    expect(within(sheet()).getByText('Ramipril')).toBeInTheDocument();
    // The second dose has canPostpone false, so the postpone button depends on the dose being
    // shown and not on the sheet as a whole.
    expect(within(sheet()).queryByRole('button', { name: /Posticipa/ })).toBeNull();
    await press(/Conferma assunzione/);
    await expect(closed).resolves.toBe(true);
    expect(native.doseActions.map((a) => a.idTerapy)).toEqual(['1', '2']);
  });

  it('doses answered in another tab are passed over, and the sheet closes with none waiting, sending nothing', async () => {
    const closed = vi.fn();
    void open([
      dose({ idTerapy: '1' }),
      dose({ idTerapy: '2', farmaco: 'Ramipril' }),
      dose({ idTerapy: '3', farmaco: 'Warfarin' }),
    ]).then(closed);
    // Reports a dose as answered in another tab. Both ids are needed to match, unlike the merge of
    // a further alarm, where a differing alarm id does not matter.
    const elsewhere = (idAlarm: string, idTerapy: string) =>
      act(() => PubSub.instance.publishEvent('pillAnsweredElsewhere', 'MyApp', { idAlarm, idTerapy }));
    // Another alarm's dose of the same therapy is not this one.
    elsewhere('1700000900', '1');
    // The second dose is marked while the first is on view, so nothing moves yet and the buttons
    // must stay usable.
    elsewhere('1700000000', '2');
    expect(within(sheet()).getByRole('button', { name: /Conferma assunzione/ })).toBeEnabled();
    // The text of a dose may be in the DOM while its page is hidden, so the check that follows
    // also requires that no ancestor carries aria-hidden.
    await press(/Salta assunzione/);
    // The second was answered there: the sheet goes from the first to the third.
    expect(within(sheet()).getByText('Warfarin').closest('[aria-hidden]')).toBeNull();
    elsewhere('1700000000', '3');
    await act(async () => {
      await Promise.resolve();
    });
    // The result is true even though the last dose was settled elsewhere, and the one action sent
    // from here is the skip of therapy 1.
    expect(closed).toHaveBeenCalledWith(true);
    expect(native.doseActions.map((a) => a.idTerapy)).toEqual(['1']);
    // Further news for the closed sheet closes nothing else.
    elsewhere('1700000000', '1');
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a refused or failed action is reported and stays on the dose; every action sent is announced', async () => {
    const closed = vi.fn();
    void open([dose()]).then(closed);
    // A refusal is an answer of false, while failNext below makes the call itself fail. Both must
    // end in the same alert with the dose still open.
    native.answerNext('pillReminderAction', false);
    await press(/Conferma assunzione/);
    expect(within(sheet()).getByRole('alert')).toHaveTextContent('Si è verificato un errore');
    native.failNext('pillReminderAction');
    await press(/Salta assunzione/);
    await act(async () => {
      await Promise.resolve();
    });
    expect(within(sheet()).getByRole('alert')).toBeInTheDocument();
    // Two attempts, two announcements, although neither was accepted: the event means that an
    // action was sent, not that it succeeded.
    expect(published).toHaveLength(2);
    expect(closed).not.toHaveBeenCalled();
    await press(/Conferma assunzione/);
    expect(published).toHaveLength(3);
  });

  it('a recorded intake asks first; cancelling sends nothing, confirming sends the action', async () => {
    // Status 2 is an intake already confirmed. The sheet is opened with alarm id '0' while the
    // dose has an empty one, and the action sent below carries the dose's own empty id.
    void open(
      [dose({ idAlarm: '', idTerapy: '900', fromAlarm: false, status: 2 })],
      defaultPostponeOptions,
      '0',
    );
    expect(within(sheet()).getByText('Assunzione confermata')).toBeInTheDocument();
    await press(/Salta assunzione/);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Annulla' }));
    });
    expect(native.calls.filter((c) => c.method === 'pillReminderAction')).toEqual([]);
    await press(/Salta assunzione/);
    await act(async () => {
      // The exact name "Conferma" picks the button of the question and not "Conferma assunzione"
      // on the sheet.
      fireEvent.click(screen.getByRole('button', { name: 'Conferma' }));
      await Promise.resolve();
    });
    await vi.waitFor(() =>
      expect(native.doseActions).toEqual([
        { idAlarm: '', idTerapy: '900', isDone: false, isReject: true, minutiPostponi: 0 },
      ]),
    );
  });

  it('shows the patient row for a family member and the status row of a skipped intake', () => {
    // Status 4 reads as skipped, where status 2 above reads as confirmed. The lookup trims text,
    // so "Luca " is found as "Luca".
    void open([dose({ subUserId: '12', userName: 'Luca ', status: 4 })]);
    expect(within(sheet()).getByText('Luca')).toBeInTheDocument();
    expect(within(sheet()).getByText('Assunzione saltata')).toBeInTheDocument();
  });

  it('an empty dose list opens no sheet', async () => {
    // The caller gets undefined, the same result as for a dismissed sheet.
    await expect(open([])).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
