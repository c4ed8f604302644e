/*
 * Mounts the note page in the shell harness and drives it through its buttons and text box, with
 * fake timers for the waits. Where a test needs an answer, a spied UseCaseNote method gives it at
 * once through its success or error callback. The result is read from the route names, the screen
 * and the events collected in published, which are still delivered to their subscribers. Platform
 * memory, the data store and that array start anew for each test.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrProgram } from 'zr_api_communication';
import { DeviceUtils, FireAnalytics, PubSub } from 'zr_utils';
import { CentralizeData, UseCaseNote } from '../src';
import { Notes } from '../src/ui/pages/notes/notes';
import { Mode } from '../src/ui/pages/widgets/notes_rules';
import { mountPage } from './shell_harness';

/**
 * With 0 it adds no wait, yet lets pending promises and due timers run inside act, so React has
 * drawn their state changes before the next check.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
let published: [string, string][];

beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  vi.useFakeTimers({ shouldAdvanceTime: true });
  published = [];
  // Bound before the spy replaces the method. The mock passes events on through this copy; calling
  // the instance's method there would recurse without end.
  const publish = PubSub.instance.publishEvent.bind(PubSub.instance);
  vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation((name, sender, ...args) => {
    published.push([name, sender]);
    publish(name, sender, ...args);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A stored note with mood 3. Its id is what a deletion must send, and its text is the state from
 * which a change counts as unsaved input.
 */
const editData = {
  name: 'Anna',
  selected: 3,
  content: 'Bene',
  mode: Mode.edit,
  id: 42,
  title: 'Note from 10:00',
  filter: 'A',
  programs: [DmrProgram.fromJSON({ cod: 'A', Titolo: 'Cuore' })],
};

async function openEdit() {
  const harness = mountPage('/notes', <Notes />, 'en', editData);
  await flush();
  return harness;
}

/**
 * Goes from the page's button through the confirmation dialog to the timed notice, and returns the
 * notice's undo button, which is named "Cancel". A string name must match in full, so "Delete"
 * finds the dialog's button and not "Delete the note".
 */
async function deleteAndConfirm() {
  fireEvent.click(screen.getByRole('button', { name: 'Delete the note' }));
  await flush(400);
  fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
  await flush();
  return screen.findByRole('button', { name: 'Cancel' });
}

describe('deleting a note', () => {
  it('sends nothing when the notice is undone within 5.1 s, and the undo takes the focus', async () => {
    const remove = vi.spyOn(UseCaseNote.prototype, 'deleteNote');
    const harness = await openEdit();
    const undo = await deleteAndConfirm();
    expect(undo).toHaveFocus();
    expect(screen.getByRole('status')).toHaveTextContent('Note deleted');
    // Just inside the 5.1 s, so the undo is tried near the last moment at which it must work.
    await flush(5000);
    fireEvent.click(undo);
    // Runs well past the end of the notice, so a deletion still waiting on a timer would show up
    // here.
    await flush(6000);
    expect(remove).not.toHaveBeenCalled();
    expect(harness.names().at(-1)).toBe('/notes');
  });

  it('sends the deletion once the notice ends, then closes the page and tells the others', async () => {
    const remove = vi.spyOn(UseCaseNote.prototype, 'deleteNote').mockImplementation((_t, _id, onSuccess) => {
      onSuccess({} as never);
      return Promise.resolve();
    });
    const harness = await openEdit();
    await deleteAndConfirm();
    // The notice has to run out before the call is made. The second flush lets the page react to
    // the success and close.
    await flush(5100);
    await flush();
    expect(remove).toHaveBeenCalledWith('', 42, expect.any(Function), expect.any(Function));
    expect(harness.names()).not.toContain('/notes');
    // Other events may be published too, and the order is left open; only these two pairs of name
    // and sender are required.
    expect(published).toEqual(
      expect.arrayContaining([
        ['reloadNotes', 'Notes'],
        ['checkHomeCards', 'DcpHomePage'],
      ]),
    );
  });

  it('keeps the page and shows the error when the deletion fails', async () => {
    vi.spyOn(UseCaseNote.prototype, 'deleteNote').mockImplementation((_t, _id, _ok, onError) => {
      onError('failure', 'no');
      return Promise.resolve();
    });
    const notice = vi
      .spyOn(DeviceUtils.instance, 'showTimedNotification')
      .mockImplementation(() => undefined);
    const harness = await openEdit();
    await deleteAndConfirm();
    await flush(5100);
    await flush();
    expect(harness.names()).toContain('/notes');
    // The home cards are told after a failure as well, so this event alone does not prove that a
    // note was deleted.
    expect(published).toContainEqual(['checkHomeCards', 'DcpHomePage']);
    expect(notice).toHaveBeenCalledWith(expect.anything(), 'Error', expect.anything(), { time: 5 });
  });
});

describe('writing and leaving', () => {
  it('closes at once without unsaved input, and publishes "reloadNotes" on closing', async () => {
    const harness = await openEdit();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush(1000);
    expect(harness.names()).not.toContain('/notes');
    // Published although nothing was changed or saved: closing is what triggers it.
    expect(published).toContainEqual(['reloadNotes', 'Notes']);
  });

  it('asks before unsaved input is lost', async () => {
    const harness = await openEdit();
    // "Meglio" differs from the stored "Bene", which is enough to make Back ask first.
    fireEvent.change(screen.getByRole('textbox', { name: /Tell us more/ }), { target: { value: 'Meglio' } });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush(400);
    expect(await screen.findByText('Are you sure you want to exit?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(harness.names().at(-1)).toBe('/notes');
    // The first question was answered with Cancel. Back has to ask again, which shows that the
    // input still counts as unsaved.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush(400);
    fireEvent.click(await screen.findByRole('button', { name: 'Exit' }));
    await flush();
    expect(harness.names()).not.toContain('/notes');
  });

  it('counts the characters and saves only up to 500; a new note is added on its day with the ticked programme', async () => {
    const add = vi
      .spyOn(UseCaseNote.prototype, 'addNote')
      .mockImplementation((_t, _f, _c, _v, _d, onSuccess) => {
        onSuccess({ value: 7 } as never);
        return Promise.resolve();
      });
    // A new note: without a "selected" key no mood is chosen, and the text box stays hidden until
    // a face is clicked.
    const harness = mountPage('/notes', <Notes />, 'en', {
      name: 'Anna',
      mode_int: 1,
      date: new Date(2026, 0, 5),
      programs: [DmrProgram.fromJSON({ cod: 'A', Titolo: 'Cuore' })],
    });
    await flush();
    expect(screen.getByRole('heading', { name: 'Anna, how do you feel?' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Good' }));
    const save = screen.getByRole('button', { name: 'Save' });
    const editor = screen.getByRole('textbox', { name: /Tell us more/ });
    // One character over the limit is accepted into the box and counted, but blocks saving;
    // exactly 500 opens it again.
    fireEvent.change(editor, { target: { value: 'a'.repeat(501) } });
    expect(screen.getByText('501/500 characters')).toBeInTheDocument();
    expect(save).toBeDisabled();
    fireEvent.change(editor, { target: { value: 'a'.repeat(500) } });
    expect(save).toBeEnabled();
    // Ticked without a click, because a single programme is offered. Its code "A" becomes the
    // filter sent below.
    expect(screen.getByRole('checkbox', { name: 'Cuore' })).toBeChecked();
    fireEvent.click(save);
    await flush();
    // The arguments are token, filter, text, mood, time in seconds and the two callbacks. Clicking
    // "Good" is what gives mood 3.
    expect(add).toHaveBeenCalledWith(
      '',
      'A',
      'a'.repeat(500),
      3,
      expect.any(Number),
      expect.any(Function),
      expect.any(Function),
    );
    // The time is sent in seconds and Date wants milliseconds. Only year, month and day are
    // compared, as the clock part depends on when the note is saved; month 0 is January.
    const day = new Date((add.mock.calls[0]?.[4] ?? 0) * 1000);
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2026, 0, 5]);
    expect(harness.names()).not.toContain('/notes');
    expect(published).toContainEqual(['checkHomeCards', 'Notes']);
  });
});

describe('a refused save', () => {
  // Only an add shows the service's own text. With an empty text, or for an edit, the toast falls
  // back to the general sentence.
  it.each([
    {
      name: 'an add with the service text',
      mode: Mode.create,
      error: 'Nota non salvata',
      toast: 'Nota non salvata',
    },
    { name: 'an add without one', mode: Mode.create, error: '', toast: 'An error occurred' },
    { name: 'an edit', mode: Mode.edit, error: 'Nota non salvata', toast: 'An error occurred' },
  ])('keeps the page and its input, with the error toast, for $name', async ({ mode, error, toast }) => {
    // The promise resolves even on refusal, so the page learns of the failure through the callback
    // alone.
    const refuse = (onError: (a: string, b: string) => void) => {
      onError('failure', error);
      return Promise.resolve();
    };
    // Index 6 is the error callback in both methods, after the success callback at index 5.
    vi.spyOn(UseCaseNote.prototype, 'addNote').mockImplementation((...a) => refuse(a[6]));
    vi.spyOn(UseCaseNote.prototype, 'editNote').mockImplementation((...a) => refuse(a[6]));
    const shown = vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation(() => undefined);
    const events: string[] = [];
    vi.spyOn(FireAnalytics.instance, 'logEvent').mockImplementation((name) => {
      events.push(name);
      return Promise.resolve();
    });
    // A known mode_int wins over mode, so both are set to keep the case in the intended mode.
    const harness = mountPage('/notes', <Notes />, 'en', { ...editData, mode, mode_int: mode });
    await flush();
    // Save stays disabled without a change, so the text has to differ before the click.
    fireEvent.change(screen.getByRole('textbox', { name: /Tell us more/ }), { target: { value: 'Meglio' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await flush();
    // Polls and moves the fake clock as it does, since the toast may follow the refusal only after
    // a delay.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith(expect.anything(), toast, expect.anything()), {
      timeout: 10_000,
    });
    expect(events).toContain(
      mode === Mode.edit ? 'edit_note_failure_popup_event' : 'add_note_failure_popup_event',
    );
    expect(harness.names().at(-1)).toBe('/notes');
    expect(screen.getByRole('textbox', { name: /Tell us more/ })).toHaveValue('Meglio');
  });
});

describe("the editor's done bar", () => {
  it('shows while the editor has the focus', async () => {
    await openEdit();
    const editor = screen.getByRole('textbox', { name: /Tell us more/ });
    // Focus and blur are called on the element itself, without the act that fireEvent brings, so
    // the test has to wrap them.
    act(() => editor.focus());
    expect(await screen.findByRole('button', { name: 'Done' })).toBeInTheDocument();
    act(() => editor.blur());
    expect(screen.queryByRole('button', { name: 'Done' })).not.toBeInTheDocument();
  });
});
