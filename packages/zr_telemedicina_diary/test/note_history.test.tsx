/*
 * Covers the note history from its programme filter, through the view model, to the page.
 * `answerNotes` replaces the use case's request with a list of prepared answers, delivered through
 * its success or error callback, so the layers above it run as they are. The clock is fixed at
 * noon on 20 May 2026, on which the date labels and the midnight request depend.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrNotes, DmrProgram, type DmrNote } from 'zr_api_communication';
import { DeviceUtils, NavigatorBase, PubSub } from 'zr_utils';
import { CentralizeData, UseCaseNote } from '../src';
import { UserAuth } from '../src/model/user_auth';
import { HistoryNote } from '../src/ui/pages/notes/history_note';
import { Mode } from '../src/ui/pages/widgets/notes_rules';
import { HistoryNoteVm, notesForProgram } from '../src/view_model/history_note_vm';
import { DiaryTexts, mountPage } from './shell_harness';

/**
 * Note contents are sent in base64 over UTF-8; the accent and the emoji used below would show a
 * decoding done byte by byte.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The month counts from 0, as in `Date`: `at(2026, 4, 19)` is 19 May 2026 at 09:00, in epoch
 * seconds.
 */
const at = (y: number, m: number, d: number, h = 9) => new Date(y, m, d, h).getTime() / 1000;
const reply = (...notes: Record<string, unknown>[]) => DmrNotes.fromListJSON(notes as never);
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2026, 4, 20, 12));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives the answers in turn and then repeats the last: with two, calls 1, 2 and 3 use entries 0, 1
 * and 1. With none given, every call is refused. The callback runs before the returned promise
 * resolves, so awaiting the request is enough to see its effect.
 */
function answerNotes(...answers: (DmrNotes | 'refused')[]) {
  let call = 0;
  return vi.spyOn(UseCaseNote.prototype, 'getNotes').mockImplementation((_t, _d, onSuccess, onError) => {
    const answer = answers[Math.min(call++, answers.length - 1)];
    if (answer === 'refused' || answer === undefined) onError('failure', 'no');
    else onSuccess(answer);
    return Promise.resolve();
  });
}

describe('the history of one programme', () => {
  // One note for each case: no programme, only B, both, only A.
  const notes = reply(
    { id: 1, content: b64('senza programma') },
    { id: 2, project: 'B', content: b64('solo B') },
    { id: 3, project: 'A,B', content: b64('A e B') },
    { id: 4, project: 'A', content: b64('solo A') },
  ).notes;
  // The ids are expected in reverse of the reply. Under A, note 2 drops out and 4, 3, 1 remain;
  // note 3 belongs to both lists because its `project` is matched code by code. An unknown or
  // blank code leaves just the note without a programme.
  it.each([
    { name: 'programme A', code: 'A', ids: [4, 3, 1] },
    { name: 'programme B', code: 'B', ids: [3, 2, 1] },
    { name: 'a programme no note names', code: 'C', ids: [1] },
    { name: 'a programme without a code', code: '', ids: [1] },
  ])('$name keeps the notes of no programme and its own', ({ code, ids }) => {
    expect(notesForProgram(notes, code).map((n: DmrNote) => n.id)).toEqual(ids);
  });
});

describe('the history view model', () => {
  it('answers 0 or "" past its notes, and no mood for a note without one', async () => {
    answerNotes(reply({ id: 5, content: b64('Già meglio 😊'), hhexpl: '08:15' }));
    const vm = new HistoryNoteVm();
    expect([vm.getNoteId(0), vm.getNoteContent(0), vm.getNoteStatus(0), vm.getNoteTimeExpl(0)]).toEqual([
      0,
      '',
      0,
      '',
    ]);
    expect((await vm.getHistory(undefined, new Date())).ok).toBe(true);
    // A loaded note without a mood gives `undefined`, which differs from the 0 given when there is
    // no note at that index.
    expect([vm.getNoteId(0), vm.getNoteContent(0), vm.getNoteStatus(0), vm.getNoteTimeExpl(0)]).toEqual([
      5,
      'Già meglio 😊',
      undefined,
      '08:15',
    ]);
    // With one note loaded, only index 0 is valid: below it, one past it and a fraction between
    // must all get the defaults.
    for (const index of [-1, 1, 0.5])
      expect([vm.getNoteId(index), vm.getNoteContent(index), vm.getNoteStatus(index)]).toEqual([0, '', 0]);
  });

  it("asks from the day's midnight with the stored login's token", async () => {
    await CentralizeData.instance.setUserData(UserAuth.fromJson({ token: 'dmr-1' }));
    const get = answerNotes(reply());
    await new HistoryNoteVm().getHistory(undefined, new Date(2026, 4, 20, 17, 45));
    // 17:45 is cut back to 00:00 of the same local day before the request, and passed in seconds.
    expect(get).toHaveBeenCalledWith('dmr-1', at(2026, 4, 20, 0), expect.any(Function), expect.any(Function));
  });

  // Labels go by calendar day, not by elapsed hours: 23:00 on 19 May is just 13 hours before the
  // fixed noon and is already "Yesterday". The year appears only when it is not the current one,
  // and the month's short name is the same in both languages.
  it.each([
    { name: 'today', seconds: at(2026, 4, 20, 7), en: 'Today', it: 'Oggi' },
    { name: 'yesterday', seconds: at(2026, 4, 19, 23), en: 'Yesterday', it: 'Ieri' },
    { name: 'earlier this year', seconds: at(2026, 1, 3), en: '3 feb', it: '3 feb' },
    { name: 'another year', seconds: at(2025, 11, 24), en: '24 dic 2025', it: '24 dic 2025' },
    { name: 'no time', seconds: undefined, en: '--', it: '--' },
  ])('dates a note of $name', ({ seconds, en, it: italian }) => {
    const vm = new HistoryNoteVm();
    // Carries only the localization, the one part of a context given here; the cast lets it pass
    // for a whole one.
    const context = (code: 'it' | 'en') => ({ localization: new DiaryTexts(code) }) as never;
    expect([vm.getDateNote(context('en'), seconds), vm.getDateNote(context('it'), seconds)]).toEqual([
      en,
      italian,
    ]);
  });
});

describe('the history page', () => {
  const program = DmrProgram.fromJSON({ cod: 'A', Titolo: 'Cuore' });

  it('without notes offers the day\'s note card and no "New note" button', async () => {
    answerNotes(reply());
    // Empty route data means no programme: the page is then headed "Today", while the programme
    // flow below is headed "History".
    mountPage('/history_note', <HistoryNote />, 'en', {});
    await flush();
    expect(screen.getByRole('heading', { name: 'Today' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Add a note/ })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'New note' })).not.toBeInTheDocument();
  });

  it("lists a programme's notes and opens one for editing with none of its programmes ticked", async () => {
    answerNotes(
      reply(
        { id: 8, project: 'B', content: b64('altro'), valut: 1, data: at(2026, 4, 18), hhexpl: '09:00' },
        {
          id: 9,
          project: 'A,B',
          content: b64('Camminata'),
          valut: 4,
          data: at(2026, 4, 19),
          hhexpl: '18:30',
        },
      ),
    );
    const open = vi.spyOn(NavigatorBase.instance, 'navigateTo').mockImplementation(() => undefined);
    mountPage('/history_note', <HistoryNote />, 'en', { program, programFlow: true });
    await flush();
    expect(screen.getByRole('heading', { name: 'History' })).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(1);
    const row = within(rows[0] as HTMLElement).getByRole('button');
    // The day and the hour are separate elements, so their texts join without a space.
    expect(row).toHaveTextContent('Yesterday18:30');
    fireEvent.click(row);
    // The whole object is compared, so an extra or missing key fails too; the title's two spaces
    // are part of what is expected.
    expect(open).toHaveBeenCalledWith(
      '/notes',
      {
        selected: 4,
        content: 'Camminata',
        programs: [program],
        mode: Mode.edit,
        id: 9,
        filter: '',
        title: 'Note from  18:30',
        programFlow: true,
      },
      expect.anything(),
      true,
    );
    fireEvent.click(screen.getByRole('button', { name: 'New note' }));
    expect(open).toHaveBeenLastCalledWith(
      '/notes',
      expect.objectContaining({ programs: [program], mode: Mode.create, programFlow: true }),
      expect.anything(),
      true,
    );
  });

  it('reloads on "reloadNotes"; a refused reload keeps the list and shows the error', async () => {
    // The first answer serves the opening, the second the reload.
    const get = answerNotes(
      reply({ id: 3, content: b64('Dormito bene'), valut: 3, data: at(2026, 2, 1) }),
      'refused',
    );
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation(() => undefined);
    mountPage('/history_note', <HistoryNote />, 'it', {});
    await flush();
    // 1 March falls in the faked year, so no year is shown; the label is marked as Italian text.
    expect(screen.getByText('1 mar')).toHaveAttribute('lang', 'it');
    act(() => PubSub.instance.publishEvent('reloadNotes', 'Notes'));
    await flush();
    expect(get).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith(expect.anything(), 'Si è verificato un errore', expect.anything());
    // The note from the first reply must outlive the refusal, and "New note" with it, since that
    // button is absent when the list is empty.
    expect(screen.getByText('1 mar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nuova nota' })).toBeInTheDocument();
  });
});
