/*
 * Checks the functions behind the note page without mounting it: their input comes in as
 * arguments, the present time included. Page data is read into a mode and fields with defaults;
 * programme codes become ticks, and ticks become the comma-joined filter that is sent. Mood, mode,
 * change and text length together decide whether a note can be saved.
 */
import { describe, expect, it } from 'vitest';
import { DmrProgram } from 'zr_api_communication';
import {
  canSave,
  getFilters,
  getProgramName,
  getProgramTitle,
  initialChecks,
  isProgramLocked,
  Mode,
  moodImage,
  programCodes,
  readNotesArgs,
  tapMood,
} from '../src/ui/pages/widgets/notes_rules';
import { noteTime } from '../src/view_model/notes_vm';

/**
 * Leaves an absent key out of the JSON entirely, so the cases cover a missing code or title and
 * not one set to undefined.
 */
const program = (cod: string | undefined, Titolo?: string) =>
  DmrProgram.fromJSON({ ...(cod === undefined ? {} : { cod }), ...(Titolo === undefined ? {} : { Titolo }) });

describe('the note page arguments', () => {
  const now = new Date(2026, 4, 3, 10, 0, 0);
  // A mode_int of 0, 1 or 2 decides. With another number, such as 5, mode is used if present, and
  // with neither the note cannot be edited.
  it.each([
    [{ mode_int: 0 }, Mode.edit],
    [{ mode_int: 1 }, Mode.create],
    [{ mode_int: 2 }, Mode.uneditable],
    [{ mode_int: 5, mode: Mode.create }, Mode.create],
    [{ mode_int: 5 }, Mode.uneditable],
    [{ mode: Mode.edit, mode_int: 1 }, Mode.create],
    [{}, Mode.uneditable],
  ])('%j opens in mode %s', (data, mode) => {
    expect(readNotesArgs(data, now).mode).toBe(mode);
  });

  it('takes the defaults for missing or mistyped keys, and programmes only as a list of them', () => {
    // Every value here is wrong in its own way: text for a number, a number for text, a fraction
    // for an id, and a plain object where a DmrProgram is required.
    const args = readNotesArgs({ selected: '3', content: 7, id: 1.5, programs: [{ cod: 'A' }] }, now);
    expect(args).toMatchObject({
      selected: -1,
      content: '',
      filter: '',
      id: -1,
      title: '',
      programFlow: false,
    });
    expect(args.programs).toEqual([]);
    expect(args.date).toBe(now);
    expect(args.name).toBeUndefined();
    // No data at all opens a new note, whereas an empty object, in the table above, opens an
    // uneditable one.
    expect(readNotesArgs(undefined, now).mode).toBe(Mode.create);
  });
});

describe('the programmes a note is shared with', () => {
  // Four entries give two codes: the second has no code and the fourth repeats "A", whose first
  // title "Cuore" counts.
  const offered = [
    program('A', 'Cuore'),
    program(undefined, 'Nessuno'),
    program('B'),
    program('A', 'Doppio'),
  ];

  it('lists each code once, in order, and ticks the note codes', () => {
    const codes = programCodes(offered);
    expect(codes).toEqual(['A', 'B']);
    // The last argument is the number of programmes offered, 4 here, not the number of codes; only
    // 1 leads to pre-ticking.
    expect(initialChecks(codes, 'B', offered.length)).toEqual([false, true]);
    expect(initialChecks(codes, 'A,B', offered.length)).toEqual([true, true]);
    expect(initialChecks(codes, 'C', offered.length)).toEqual([false, false]);
  });

  it('pre-ticks a single offered programme and locks it only inside that programme', () => {
    // Ticked although the filter names no code.
    expect(initialChecks(['A'], '', 1)).toEqual([true]);
    expect(isProgramLocked(true, ['A'])).toBe(true);
    expect(isProgramLocked(false, ['A'])).toBe(false);
    expect(isProgramLocked(true, ['A', 'B'])).toBe(false);
  });

  it.each([
    [[true, true, false], 'A,B'],
    [[false, false, true], 'C'],
    [[false, false, false], ''],
  ])('sends the ticked codes %j as "%s"', (checks, filter) => {
    expect(getFilters(['A', 'B', 'C'], checks)).toBe(filter);
  });

  // A store entry wins even without a title, giving "" and not "Cuore". An offered programme
  // without a title gives "-", and a code found nowhere gives "".
  it.each([
    ['A', [program('A', 'Store A')], 'Store A'],
    ['A', [program('A')], ''],
    ['B', [], '-'],
    ['A', [], 'Cuore'],
    ['Z', [], ''],
  ])('names code %s from the store first, then the offered programmes', (code, store, name) => {
    expect(getProgramName(code, store, offered)).toBe(name);
  });

  // Unlike the single name above, an unknown code shows as "-" here, so "A,Z" becomes "Cuore", the
  // separator and "-".
  it.each([
    ['', ''],
    ['A', 'Cuore'],
    ['Z', '-'],
    ['A,Z', 'Cuore • -'],
    ['A,B', 'Cuore • -'],
  ])('shows the line of filter "%s" as "%s"', (filter, title) => {
    expect(getProgramTitle(filter, [], offered)).toBe(title);
  });
});

describe('saving and the mood', () => {
  it.each([
    [500, true],
    [501, false],
  ])('%i characters can be saved: %s', (length, ok) => {
    expect(canSave({ moodChosen: true, mode: Mode.create, hasChanges: true, text: 'a'.repeat(length) })).toBe(
      ok,
    );
  });

  it('needs a mood, a change and an editable mode', () => {
    // The text is empty on purpose: a mood alone is enough to save. Each line below takes away one
    // condition.
    const base = { moodChosen: true, mode: Mode.edit, hasChanges: true, text: '' };
    expect(canSave(base)).toBe(true);
    expect(canSave({ ...base, moodChosen: false })).toBe(false);
    expect(canSave({ ...base, hasChanges: false })).toBe(false);
    expect(canSave({ ...base, mode: Mode.uneditable })).toBe(false);
  });

  it('clears the mood when the same face is tapped again and shows no face off the scale', () => {
    // -1 stands for no mood, the same value that missing page data gives.
    expect(tapMood(2, 2)).toBe(-1);
    expect(tapMood(2, 4)).toBe(4);
    expect(tapMood(-1, 0)).toBe(0);
    expect(moodImage(0)).toBe('assets/emoji_depressed.png');
    expect([moodImage(undefined), moodImage(5), moodImage(-1), moodImage(1.5)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('dates a note on its day at the present clock', () => {
    // The day comes from the first date and the clock from the second: 23:59 is dropped, 8:15:42
    // is kept, and the 900 ms are cut off, not rounded up.
    const at = noteTime(new Date(2026, 0, 5, 23, 59, 0), new Date(2026, 4, 3, 8, 15, 42, 900));
    expect(at).toBe(Math.trunc(new Date(2026, 0, 5, 8, 15, 42).getTime() / 1000));
  });
});
