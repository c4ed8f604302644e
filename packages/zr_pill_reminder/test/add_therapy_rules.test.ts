/*
 * Checks the rules behind the sheets and the form that build a therapy's posology, as plain
 * functions with no page rendered. A sheet's open function turns stored data into editable state,
 * a validity check decides whether that state may be sent, and an event function turns it into a
 * message. The form's apply functions take the message, write frequency and duration into a
 * PosologiaOBJ or return a dose list, and give back display text. The last group reads stored
 * therapies for the summary. Two storage conventions link these steps: day counts are kept one
 * short, and weekday lists carry an extra leading entry.
 */
import { describe, expect, it } from 'vitest';
import { DmrTherapy, Dosaggi, PosologiaOBJ } from 'zr_api_communication';
import type { TextKey } from 'zr_utils';
import { LanguageEn, LanguageIt } from '../src';
import type { EditDose } from '../src/ui/widgets/add_therapy_events';
import {
  doseEvent,
  isDoseValid,
  lessQuantity,
  moreQuantity,
  openDose,
  quantityText,
  QUANTITY_LADDER,
  type DoseState,
} from '../src/ui/add_therapy/dose_rules';
import {
  canSaveDuration,
  durationEnd,
  durationEvent,
  isDurationValid,
  openDuration,
} from '../src/ui/add_therapy/duration_rules';
import {
  applyDose,
  applyDuration,
  applyFrequency,
  canGoOn,
  computeDosesToSend,
  startingDoses,
  startingDuration,
  startingFrequency,
} from '../src/ui/widgets/form_rules';
import {
  frequencyEvent,
  isFrequencyValid,
  openFrequency,
  weekdaySummary,
} from '../src/ui/widgets/frequency_rules';
import { dayText } from '../src/ui/widgets/therapy_dates';
import {
  doseLine,
  lengthCaption,
  markers,
  summaryDates,
  summaryDoses,
  summaryFrequency,
} from '../src/ui/widgets/therapy_detail_rules';

/**
 * The trailing underscore keeps this helper apart from vitest's `it`. A key without a translation
 * becomes an empty string, so a missing text shows up as a failed comparison rather than as an
 * exception.
 */
const it_ = (key: TextKey) => LanguageIt.strings.get(key) ?? '';
const en = (key: TextKey) => LanguageEn.strings.get(key) ?? '';
type Json = Parameters<typeof DmrTherapy.fromJSON>[0];
/**
 * The posology travels as a JSON string inside the therapy's JSON, so it is serialised here before
 * parsing. The second argument is spread last and adds fields of the therapy itself, such as
 * `interrotta`.
 */
const therapyOf = (posology: object, json: Json = {}) =>
  DmrTherapy.fromJSON({ POSOLOGIA_OBJ: JSON.stringify(posology), ...json });
const posologyOf = (json: object) => PosologiaOBJ.fromJSON(json as Json);
/**
 * Months count from 0 in this constructor, so this is 10 March 2024, 09:30 local time. The hour
 * matters: a start is compared by day, not by instant.
 */
const NOW = new Date(2024, 2, 10, 9, 30);

describe('the dose sheet', () => {
  // Sets the five fields to undefined first, so that a case names just the ones it is about and
  // openDose sees the rest as absent.
  const dose = (json: Partial<Dosaggi>) =>
    new Dosaggi({
      time: undefined,
      confezioni: undefined,
      confezioniIndex: undefined,
      confezioniCustom: undefined,
      timeMinutes: undefined,
      ...json,
    });
  // Minutes count from midnight: "20:15" is 20 * 60 + 15 = 1215. A time without a colon opens at
  // minute 0, which is still a set time and therefore valid, while a new dose has undefined
  // minutes and is not. Index 106 opens as stored but cannot be saved.
  it.each([
    ['a new dose', undefined, { minutes: undefined, custom: false, customText: '', index: 6 }, false],
    ['a stored ladder dose', dose({ time: '20:15', confezioniIndex: 3 }), { minutes: 1215, index: 3 }, true],
    ['a dose at "100"', dose({ time: '08:00', confezioniIndex: 106 }), { index: 106 }, false],
    ['a custom dose', dose({ time: '08:00', confezioniCustom: 'mezzo misurino' }), { custom: true }, true],
    ['a time without ":"', dose({ time: '8' }), { minutes: 0 }, true],
  ])('opens %s', (_, stored, expected, valid) => {
    const state = openDose(stored);
    expect(state).toMatchObject(expected);
    expect(isDoseValid(state)).toBe(valid);
  });

  // The ladder has 107 entries, indexes 0 to 106, but the buttons move within 0 to 105. Index 105
  // shows "99" and stays there on a further step up; index 106, "100", can come only from stored
  // data.
  it('shows "0" under the ladder and stops at "99"', () => {
    expect(QUANTITY_LADDER).toHaveLength(107);
    expect([quantityText(lessQuantity(1)), lessQuantity(0)]).toEqual(['0', 0]);
    expect([moreQuantity(105), quantityText(105), quantityText(106)]).toEqual([105, '99', '100']);
    // Minute 0 is a proper time, so it is the quantity at index 0 that makes this dose invalid.
    expect(isDoseValid({ minutes: 0, custom: false, customText: '', index: 0 })).toBe(false);
  });

  // The two kinds of quantity exclude each other in the event: custom text sends null for both
  // ladder fields, and a ladder quantity sends null for the custom text. A single space counts as
  // text because nothing is trimmed.
  it('needs a custom text in custom mode, untrimmed, and sends it in place of the ladder', () => {
    const custom: DoseState = { minutes: 480, custom: true, customText: '', index: 7 };
    expect(isDoseValid(custom)).toBe(false);
    expect(isDoseValid({ ...custom, customText: ' ' })).toBe(true);
    // An undefined index goes out as null, which is how an added dose says that it has no place in
    // the list yet. 480 minutes become "08:00".
    expect(doseEvent({ ...custom, customText: '2 gocce' }, 0, undefined)).toEqual({
      add_edit_delete: 0,
      dose_idx: null,
      time: '08:00',
      confezioniIndex: null,
      confezioni: null,
      confezioniCustom: '2 gocce',
    });
    expect(doseEvent({ ...custom, custom: false }, 1, 2)).toMatchObject({
      dose_idx: 2,
      confezioniIndex: 7,
      confezioni: '1 e 1/2',
      confezioniCustom: null,
    });
  });
});

// With false as second argument the quantity is locked: openDose carries the three quantity fields
// along and doseEvent returns them untouched, including the empty custom text that would otherwise
// become null. Only the time is rebuilt, 1380 / 60 giving "23:00".
it("keeps a doctor's quantity as it came, even off the ladder, and changes only the time", () => {
  const prescribed = new Dosaggi({
    time: '08:00',
    confezioni: '1 compressa',
    confezioniIndex: 0,
    confezioniCustom: '',
    timeMinutes: undefined,
  });
  const state = openDose(prescribed, false);
  expect(isDoseValid(state)).toBe(true);
  expect(doseEvent({ ...state, minutes: 1380 }, 1, 0)).toEqual({
    add_edit_delete: 1,
    dose_idx: 0,
    time: '23:00',
    confezioni: '1 compressa',
    confezioniIndex: 0,
    confezioniCustom: '',
  });
  // The same dose opened with an editable quantity is judged by the ladder, where index 0 is not a
  // valid amount.
  expect(isDoseValid(openDose(prescribed, true))).toBe(false);
});

describe('the duration sheet', () => {
  // Unit indexes run days, weeks, months, so 1 means weeks. A week is added whole, 10 + 7 = 17
  // March, with no day taken off.
  it('opens a new therapy as one week from today, ending a week later', () => {
    const state = openDuration(new DmrTherapy(), NOW);
    expect(state).toMatchObject({ endSet: true, length: '1', unitIndex: 1 });
    expect(dayText(durationEnd(state) ?? NOW)).toBe('2024-03-17');
    expect(durationEvent(state)).toEqual({ therapyStart: '2024-03-10', durataFrame: 'weeks', durata: '1' });
  });

  // Days count the start as the first one: 3 days from the 10th are the 10th, 11th and 12th. A
  // month moves the month number and lets the date overflow: 31 January becomes 31 February, which
  // in the leap year 2024 is 2 March.
  it.each([
    ['3 days', 0, '3', '2024-03-12'],
    ['1 month from 31 January', 2, '1', '2024-03-02'],
  ])('ends %s after its start, the last day included', (_, unitIndex, length, end) => {
    const start = length === '1' ? new Date(2024, 0, 31) : NOW;
    // Should durationEnd give undefined, the fallback to NOW yields 2024-03-10, which matches
    // neither expected date, so the case still fails.
    expect(dayText(durationEnd({ start, endSet: true, length, unitIndex }) ?? NOW)).toBe(end);
  });

  // The day count is stored as the distance from start to end: 10 days are sent as 9, and 10 March
  // + 9 is 19 March. openDuration adds the one back. Changing one side alone would make a therapy
  // shrink or grow by a day whenever it is opened and saved.
  it('stores 10 days as "9" and opens them as 10 again', () => {
    const sent = durationEvent({ start: NOW, endSet: true, length: '10', unitIndex: 0 });
    expect(sent).toEqual({ therapyStart: '2024-03-10', durataFrame: 'days', durata: '9' });
    const stored = therapyOf({ inizio: '2024-03-10', fine: '2024-03-19', durataFrame: 'days', durata: '9' });
    expect(openDuration(stored, NOW)).toMatchObject({ endSet: true, length: '10', unitIndex: 0 });
  });

  // The last two columns are the result with an end and without one. Without an end the length is
  // irrelevant and even a past start can be saved; with an end, canSaveDuration follows the
  // validity passed to it. The start at 23:00 on the same day shows that today is allowed at
  // whatever hour.
  it.each([
    ['an empty length', { length: '' }, false, true],
    ['a length of 0', { length: '0' }, false, true],
    ['a length that is not a number', { length: '1-' }, false, true],
    ['a past start', { start: new Date(2024, 2, 9) }, false, true],
    ['a start later today', { start: new Date(2024, 2, 10, 23) }, true, true],
  ])('with %s is valid: %s', (_, change, valid, savesWithoutEnd) => {
    const state = { start: NOW, endSet: true, length: '2', unitIndex: 1, ...change };
    expect(isDurationValid(state, NOW, 3)).toBe(valid);
    expect(canSaveDuration(state, valid, true)).toBe(valid);
    expect(canSaveDuration({ ...state, endSet: false }, valid, true)).toBe(savesWithoutEnd);
  });

  // An end that is off clears unit and length in the event, even though the sheet state still
  // holds "3" and months.
  it("sends no unit and no length without an end, and nothing of a doctor's therapy", () => {
    const state = { start: NOW, endSet: false, length: '3', unitIndex: 2 };
    expect(durationEvent(state)).toEqual({ therapyStart: '2024-03-10', durataFrame: '', durata: '' });
    // This open-ended state would be savable with true as third argument, as in the cases above;
    // false refuses it although the validity passed in is true.
    expect(canSaveDuration(state, true, false)).toBe(false);
    const stored = therapyOf({ inizio: '2024-03-01', durataFrame: 'days', durata: '4' });
    // Whether an end is set follows from `fine`, which this therapy lacks, and not from the stored
    // length, which is still read and shown as 4 + 1 = 5.
    expect(openDuration(stored, NOW)).toMatchObject({ endSet: false, length: '5', unitIndex: 0 });
  });
});

// Mode 0 is every day, 1 an interval, 2 chosen weekdays. Stored weekday lists have eight entries
// with an unused first one, whereas the sheet and its event have seven starting on Monday, so
// stored places 1 and 4 open as 0 and 3. An interval of 1 day is folded into mode 0. The interval
// is text in the sheet and a number in the event.
describe('the frequency sheet', () => {
  it.each([
    ['a new therapy', {}, { mode: 0 }, { therapyFreq: 0 }],
    ['every day', { dosaggiAlt: { n: 1, freq: 'days' } }, { mode: 0 }, { therapyFreq: 0 }],
    [
      'every 2 weeks',
      { dosaggiAlt: { n: 2, freq: 'weeks' } },
      { mode: 1, interval: '2', unitIndex: 1 },
      { therapyFreq: 1, duration: 2, selectedIndexFreq: 1 },
    ],
    [
      'Monday and Thursday',
      { dosaggiDays: [false, true, false, false, true, false, false, false] },
      { mode: 2 },
      { therapyFreq: 2, dosaggiDays: [true, false, false, true, false, false, false] },
    ],
  ])('opens %s and sends it back unchanged', (_, posology, state, sent) => {
    const open = openFrequency(therapyOf(posology));
    expect(open).toMatchObject(state);
    expect(open.days).toHaveLength(7);
    expect(isFrequencyValid(open, 3)).toBe(true);
    expect(frequencyEvent(open)).toEqual(sent);
  });

  // Runs the whole loop, stored to sheet to event to form, because the shift by one place is made
  // twice in opposite directions and an error in one of them would move the reminders to another
  // day.
  it('round-trips a stored weekday list: the form stores the same eight entries', () => {
    const days = [false, true, false, true, false, true, false, false];
    const p = posologyOf({ dosaggiDays: days });
    applyFrequency(p, frequencyEvent(openFrequency(therapyOf({ dosaggiDays: days }))), it_);
    expect(p.dosaggiDays).toEqual(days);
  });

  // The second argument of isFrequencyValid is the number of units, so with 3 the last usable
  // index is 2. "00" is refused like "0", so the check goes by the value of the text and not by
  // its spelling.
  it.each([
    ['an empty interval', { mode: 1, interval: '' }],
    ['"0"', { mode: 1, interval: '0' }],
    ['"00"', { mode: 1, interval: '00' }],
    ['a unit off the list', { mode: 1, interval: '2', unitIndex: 3 }],
    ['weekdays without a day', { mode: 2 }],
  ])('is not valid with %s', (_, change) => {
    expect(isFrequencyValid({ ...openFrequency(undefined), ...change }, 3)).toBe(false);
  });

  // The presence of the list decides the mode, not its content. Such a therapy does not fall back
  // to every day; it stays unsavable until a day is picked.
  it('opens a stored weekday list without a day on the weekdays, with no day chosen', () => {
    const open = openFrequency(
      therapyOf({ dosaggiDays: [false, false, false, false, false, false, false, false] }),
    );
    expect(open).toMatchObject({ mode: 2, days: Array(7).fill(false) });
    expect(isFrequencyValid(open, 3)).toBe(false);
  });

  // The sheet's sentence separates the days with commas alone, unlike the form's text, which joins
  // the last two with "e". No chosen day gives an empty string, without a lone "Ogni".
  it('sums the chosen days up with a full stop', () => {
    expect(weekdaySummary([true, false, true, false, true, false, false], it_)).toBe('Ogni Lun, Mer, Ven.');
    expect(weekdaySummary(Array(7).fill(false), it_)).toBe('');
  });
});

describe('the add-therapy form', () => {
  it('makes a new therapy every day, without a duration, and waits for a dose and a duration', () => {
    const p = new PosologiaOBJ();
    // Despite its name this call also writes: it fills in the interval of 1 day checked on the
    // next line, so a new therapy has a frequency before the sheet is opened.
    expect(startingFrequency(p, it_)).toBe('Tutti i giorni');
    expect(p.dosaggiAlt).toMatchObject({ n: 1, freq: 'days' });
    expect(startingDuration(p, it_)).toBeUndefined();
    expect(canGoOn(p, [], 'Tutti i giorni', undefined)).toBe(false);
    const text = applyDuration(p, { therapyStart: '2024-03-10', durataFrame: 'weeks', durata: '2' }, it_);
    // addAt is a const declared further down. This works because the test body runs after the
    // describe callback has finished.
    const doses = applyDose([], addAt('08:00'));
    expect(canGoOn(p, doses, 'Tutti i giorni', text)).toBe(true);
    // Removing the only dose leaves an empty list, and that alone blocks the form again, since the
    // duration text is unchanged.
    expect(
      canGoOn(p, applyDose(doses, { ...addAt('08:00'), add_edit_delete: 2, dose_idx: 0 }), 'x', text),
    ).toBe(false);
  });

  // The form adds the length exactly as sent. For days the sheet has already taken one off, so 9
  // leads from 10 to 19 March. An empty unit leaves `fine` empty and switches the text from "Fino
  // al" to "Dal" with the start date.
  it.each([
    [{ therapyStart: '2024-03-10', durataFrame: 'weeks', durata: '2' }, 'Fino al 24 mar 2024', '2024-03-24'],
    [{ therapyStart: '2024-01-31', durataFrame: 'months', durata: '1' }, 'Fino al 2 mar 2024', '2024-03-02'],
    [{ therapyStart: '2024-03-10', durataFrame: 'days', durata: '9' }, 'Fino al 19 mar 2024', '2024-03-19'],
    [{ therapyStart: '2024-03-10', durataFrame: '', durata: '' }, 'Dal 10 mar 2024', ''],
  ])('takes the duration %o', (event, text, fine) => {
    const p = new PosologiaOBJ();
    expect(applyDuration(p, event, it_)).toBe(text);
    expect(p.fine).toBe(fine);
    // Reading the text back from the stored fields must give the same wording as applying the
    // event, or reopening a therapy would show a different duration.
    expect(startingDuration(p, it_)).toBe(text);
  });

  // Place 0 is Monday. Unlike addAt, this has to stand above its first use, because the tables
  // passed to it.each are evaluated while the describe callback runs.
  const monToSun = (...on: number[]) => Array.from({ length: 7 }, (_, i) => on.includes(i));
  // An interval of 1 drops the number and uses the singular. In Italian it reads "Ogni giorno",
  // distinct from the "Tutti i giorni" of mode 0, while English uses "Every day" for both.
  it.each([
    [{ therapyFreq: 0 }, 'Tutti i giorni', 'Every day'],
    [{ therapyFreq: 1, duration: 1, selectedIndexFreq: 0 }, 'Ogni giorno', 'Every day'],
    [{ therapyFreq: 1, duration: 1, selectedIndexFreq: 1 }, 'Ogni settimana', 'Every week'],
    [{ therapyFreq: 1, duration: 2, selectedIndexFreq: 2 }, 'Ogni 2 mesi', 'Every 2 months'],
    [{ therapyFreq: 2, dosaggiDays: monToSun(0) }, 'Lun', 'Mon'],
    [{ therapyFreq: 2, dosaggiDays: monToSun(0, 3) }, 'Lun e Gio', 'Mon and Thu'],
    [{ therapyFreq: 2, dosaggiDays: monToSun(0, 2, 4) }, 'Lun, Mer e Ven', 'Mon, Wed and Fri'],
  ])('takes the frequency %o', (event, italian, english) => {
    // applyFrequency writes into the posology it gets, so each language starts from a new one.
    expect(applyFrequency(new PosologiaOBJ(), event, it_)).toBe(italian);
    expect(applyFrequency(new PosologiaOBJ(), event, en)).toBe(english);
  });

  // Places 0, 2 and 4 of the event land at 1, 3 and 5 of the eight stored entries.
  it('keeps Monday to Friday as entries 1 to 7 behind a false', () => {
    const p = new PosologiaOBJ();
    applyFrequency(p, { therapyFreq: 2, dosaggiDays: monToSun(0, 2, 4) }, it_);
    expect(p.dosaggiDays).toEqual([false, true, false, true, false, true, false, false]);
    expect(p.dosaggiAlt).toBeUndefined();
  });

  // Undefined as result means that the event was rejected. The check comes before any write, so
  // the earlier interval of 3 days survives.
  it.each([
    ['a mode it does not know', { therapyFreq: 4 }],
    ['an interval without its unit', { therapyFreq: 1, duration: 2 }],
    ['weekdays without a day', { therapyFreq: 2, dosaggiDays: monToSun() }],
  ])('changes nothing on %s', (_, event) => {
    const p = posologyOf({ dosaggiAlt: { n: 3, freq: 'days' } });
    expect(applyFrequency(p, event, it_)).toBeUndefined();
    expect(p.dosaggiAlt).toMatchObject({ n: 3 });
  });

  // An add event: kind 0 with no place. Tests spread over it with kind 1 to replace or 2 to
  // remove, together with the index in the sorted list.
  const addAt = (time: string, confezioni = '1'): EditDose => ({
    add_edit_delete: 0,
    dose_idx: null,
    time,
    confezioniIndex: 6,
    confezioni,
    confezioniCustom: null,
  });

  it('lists doses by time, replaces and removes them in place, and ignores a place off the list', () => {
    const two = applyDose(applyDose([], addAt('20:00')), addAt('08:00'));
    expect(two.map((d) => d.time)).toEqual(['08:00', '20:00']);
    // Index 0 is the 08:00 dose, since the list is sorted. Its replacement at 21:00 then moves
    // behind the 20:00 one, so an index is not stable across a change of time.
    const replaced = applyDose(two, { ...addAt('21:00', '2'), add_edit_delete: 1, dose_idx: 0 });
    expect(replaced.map((d) => [d.time, d.confezioni])).toEqual([
      ['20:00', '1'],
      ['21:00', '2'],
    ]);
    expect(applyDose(two, { ...addAt('08:00'), add_edit_delete: 2, dose_idx: 5 })).toHaveLength(2);
    // The form is stricter than the sheet here: openDose reads "8" as minute 0, while applyDose
    // throws.
    expect(() => applyDose(two, addAt('8'))).toThrow();
  });

  // An every-day posology holds one list of doses; weekdays need eight, filled at the chosen
  // places. computeDosesToSend lays the doses out by the frequency then in the posology, so it
  // runs again after the frequency changes: Monday and Thursday fill places 1 and 4.
  it('gives every chosen weekday the doses, also when the days come after the doses', () => {
    const p = new PosologiaOBJ();
    startingFrequency(p, it_);
    const doses = applyDose(applyDose([], addAt('08:00')), addAt('20:00'));
    computeDosesToSend(p, doses);
    expect(p.dosaggi).toHaveLength(1);
    applyFrequency(p, { therapyFreq: 2, dosaggiDays: monToSun(0, 3) }, it_);
    computeDosesToSend(p, doses);
    expect(p.dosaggi?.map((day) => day.length)).toEqual([0, 2, 0, 0, 2, 0, 0, 0]);
  });

  // Doses, frequency text and duration text are all present, so the refusal comes from the weekday
  // list in the posology itself.
  it('waits for a day when a stored weekday list has none, showing "Ogni" alone', () => {
    const p = posologyOf({ inizio: '2024-03-10', dosaggiDays: Array(8).fill(false) });
    expect(startingFrequency(p, it_)).toBe('Ogni');
    expect(canGoOn(p, applyDose([], addAt('08:00')), 'Ogni', 'Dal 10 mar 2024')).toBe(false);
  });

  // Old slot codes are turned into clock times, "0" into 08:00 and "3" into 20:00, before sorting.
  // The empty first list is skipped.
  it('shows the doses of the first day that has some, slot codes as clock times', () => {
    const p = posologyOf({
      dosaggi: [
        [],
        [
          { time: '3', confezioni: '1' },
          { time: '0', confezioniCustom: 'x' },
        ],
      ],
    });
    expect(startingDoses(p).map((d) => [d.time, d.confezioni ?? d.confezioniCustom])).toEqual([
      ['08:00', 'x'],
      ['20:00', '1'],
    ]);
  });
});

describe('the summary', () => {
  // Here a stored interval of 1 day reads "Tutti i giorni", and so does a posology without a
  // frequency. In the weekday lists place 7 is Sunday.
  it.each([
    [{ dosaggiDays: [false, true, true, false, false, false, false, false] }, 'Lun e Mar'],
    [{ dosaggiDays: [false, true, false, true, false, false, false, true] }, 'Lun, Mer e Dom'],
    [{ dosaggiAlt: { n: 1, freq: 'weeks' } }, 'Ogni settimana'],
    [{ dosaggiAlt: { n: 2, freq: 'days' } }, 'Ogni 2 giorni'],
    [{ dosaggiAlt: { n: 1, freq: 'days' } }, 'Tutti i giorni'],
    [{}, 'Tutti i giorni'],
  ])('reads the frequency %o', (posology, text) => {
    expect(summaryFrequency(therapyOf(posology), it_)).toBe(text);
  });

  it('shows dates in Italian with a capital month, and the stored length of a 10-day therapy', () => {
    const t = therapyOf(
      { inizio: '2024-03-10', fine: '2024-03-19', durataFrame: 'days', durata: '9' },
      { interrotta: true, data_interrotta: '2024-03-12' },
    );
    expect(summaryDates(t)).toEqual({
      start: '10 Marzo 2024',
      end: '19 Marzo 2024',
      suspendedDate: '12 Marzo 2024',
    });
    // The caption shows `durata` as stored, 9, without the extra day that openDuration adds for
    // the sheet.
    expect(lengthCaption(t, it_)).toBe('9 giorni');
    expect(lengthCaption(therapyOf({ durataFrame: 'weeks', durata: '1' }), it_)).toBe('1 settimana');
    expect(summaryDates(therapyOf({ inizio: '2024-03-10' })).end).toBe('');
  });

  // The limit lies between 19 and 20 characters and concerns custom text alone: when `confezioni`
  // is filled it is shown beside the time and the custom text is not used.
  it('puts a custom dose of 20 characters or more on its own line', () => {
    const view = (confezioni: string, confezioniCustom: string) =>
      doseLine({ time: '08:00', confezioni, confezioniCustom });
    expect(view('', 'a'.repeat(19))).toEqual({ beside: 'a'.repeat(19), below: undefined });
    expect(view('', 'a'.repeat(20))).toEqual({ beside: undefined, below: 'a'.repeat(20) });
    expect(view('1', 'a'.repeat(30))).toEqual({ beside: '1', below: undefined });
  });

  it('lists slot-coded doses as clock times in order', () => {
    const t = therapyOf({ dosaggi: [[{ time: '3' }, { time: '0' }, { time: '12:30' }]] });
    expect(summaryDoses(t).map((d) => d.time)).toEqual(['08:00', '12:30', '20:00']);
  });

  // The flags have an order of precedence. A past version is marked past even while ff_isactive is
  // true, and an interruption outweighs ff_isactive as well. An absent ff_isactive counts as
  // running here.
  it.each([
    ['an active therapy', {}, false, undefined, { start: 'current', end: 'open' }],
    [
      'an interrupted one',
      { interrotta: true, ff_isactive: true },
      false,
      undefined,
      { start: 'done', end: 'open' },
    ],
    ['a past version', { ff_isactive: true }, true, undefined, { start: 'past', end: 'past' }],
    ['one being edited that ended', { ff_isactive: false }, false, false, { start: 'done', end: 'done' }],
  ])('marks the timeline of %s', (_, json, isHistory, isNew, expected) => {
    expect(markers(therapyOf({}, json), isHistory, isNew)).toEqual(expected);
  });
});
