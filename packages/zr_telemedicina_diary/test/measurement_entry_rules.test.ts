/*
 * Checks the rules behind the entry form and its controls as plain functions, mostly in tables of
 * input and expected result, with nothing rendered. Dates and the present moment are passed in as
 * arguments, so no fake clock is needed. The time rules are tested alone and then chained:
 * addedEntryMoment adjusts the moment and band at the tap, and proposedTime turns them into the
 * chosen time and the wheel's bounds. The remaining tables cover the save button, the Likert
 * scale, the dosages and the texts of the save flow.
 */
import { describe, expect, it } from 'vitest';
import {
  dosageText,
  inputKind,
  isSubmitDisabled,
  outOfRangeLines,
  overwriteItems,
  proposedTime,
  saveErrorKey,
  showsTimeRow,
} from '../src/ui/pages/widgets/add_value_rules';
import { addedEntryMoment } from '../src/ui/pages/measurements/measurements_rules';
import {
  decreased,
  increased,
  isFilled,
  likertNumbers,
  likertSetup,
  startDosage,
  tappedDosage,
} from '../src/ui/pages/widgets/value_controls_rules';

/**
 * Day 10 is "today" in the tables and day 9 the day before.
 */
const at = (h: number, m = 0, s = 0, day = 10) => new Date(2025, 2, day, h, m, s);
const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('the proposed time and the wheel’s bounds', () => {
  // After the title come the arguments date, from, to, isNew and now, then the expected time,
  // minimum and maximum. A new entry in the running band takes the present minute and may go back
  // to midnight. A date outside its band gives way to the middle: 08:00 to 11:59 has its half at
  // 09:59:30, expected as 10:00. An edit inside its band keeps its own time.
  it.each([
    [
      'a new entry of today’s running band',
      at(8),
      at(8),
      at(11, 59),
      true,
      at(9, 41, 30),
      '09:41',
      '00:00',
      '09:41',
    ],
    ['today after the band, given 07:00', at(7), at(8), at(11, 59), true, at(13), '10:00', '08:00', '11:59'],
    [
      'another day, afternoon band',
      at(7, 0, 0, 9),
      at(12),
      at(17, 59),
      true,
      at(9),
      '15:00',
      '12:00',
      '17:59',
    ],
    ['another day, evening band', at(7, 0, 0, 9), at(18), at(23, 59), true, at(9), '21:00', '18:00', '23:59'],
    [
      'an edit at 13:30 inside its band',
      at(13, 30, 0, 9),
      at(12),
      at(17, 59),
      false,
      at(9),
      '13:30',
      '12:00',
      '17:59',
    ],
    [
      'an edit at 13:30 outside its band',
      at(13, 30, 0, 9),
      at(18),
      at(23, 59),
      false,
      at(9),
      '21:00',
      '18:00',
      '23:59',
    ],
    [
      'an edit of today in the running band keeps its time',
      at(8, 15),
      at(8),
      at(11, 59),
      false,
      at(9, 41),
      '08:15',
      '08:00',
      '11:59',
    ],
  ])('%s', (_name, date, from, to, isNew, now, chosen, min, max) => {
    const setup = proposedTime({ date, from, to, isNew, now });
    expect([hm(setup.selectedTime), hm(setup.minTime), hm(setup.maxTime)]).toEqual([chosen, min, max]);
    // hm drops the seconds, so they are checked apart: a now of 09:41:30 must be proposed as
    // 09:41:00.
    expect(setup.selectedTime.getSeconds()).toBe(0);
  });

  // A missing validity counts like "30d" and shows the row; of these three, "daily" alone hides
  // it.
  it.each([
    ['daily', false],
    ['30d', true],
    [undefined, true],
  ])('a kind of validity %s shows the time row: %s', (validity, shown) => {
    expect(showsTimeRow(validity)).toBe(shown);
  });
});

describe('a new reading added from the entries list', () => {
  // The list of a day with a weight at 03:58, built at 21:30: its band runs from midnight to then.
  it.each([
    ['today, tapped at 21:33', at(3, 58), at(21, 30), at(21, 33, 20), '21:33', '00:00', '21:33'],
    ['today, tapped as the list opens', at(3, 58), at(21, 30), at(21, 30, 0), '21:30', '00:00', '21:30'],
    ['today, just after midnight', at(0, 0, 30), at(0, 1), at(0, 2, 5), '00:02', '00:00', '00:02'],
    [
      'a past day keeps the entry’s time',
      at(3, 58, 0, 9),
      at(23, 59, 59, 9),
      at(21, 33),
      '03:58',
      '00:00',
      '23:59',
    ],
  ])('%s proposes %s, the wheel from %s to %s', (_name, entry, to, tap, chosen, min, max) => {
    // The band starts at midnight of the entry's own day, so the entry of 9 March is not given
    // today's bounds.
    const kind = { date: entry, from: at(0, 0, 0, entry.getDate()), to };
    // For today the band's end moves on from the building of the list to the tap, 21:30 to 21:33
    // in the first row; a past day keeps its 23:59 end and the entry's 03:58.
    const moment = addedEntryMoment(kind, tap);
    // The form opens a moment after the tap.
    const setup = proposedTime({ ...moment, isNew: true, now: new Date(tap.getTime() + 150) });
    expect([hm(setup.selectedTime), hm(setup.minTime), hm(setup.maxTime)]).toEqual([chosen, min, max]);
  });
});

describe('the input of a kind and the save button', () => {
  // Units other than the named controls, the empty one included, fall back to the numeric input.
  it.each([
    ['likert', 'likert'],
    ['bottle', 'bottle'],
    ['sachet_unit', 'sachet'],
    ['° C', 'numeric'],
    ['', 'numeric'],
  ] as const)('custom unit %j takes the %s input', (unit, kind) => {
    expect(inputKind(unit)).toBe(kind);
  });

  // A new, filled, valid and touched numeric value, which can be saved. Each row below overrides
  // just the flags it names, so the empty override is this base itself.
  const base = {
    kind: 'numeric',
    isNew: true,
    isEmpty: false,
    hasInvalidValue: false,
    untouched: false,
  } as const;
  // The range is not computed here: hasInvalidValue arrives ready made. An untouched edit blocks
  // saving for a numeric value but not for a Likert one, whose shown position is already an
  // answer; a new Likert still needs a choice.
  it.each([
    ['fresh zeros', { isEmpty: true, untouched: true, hasInvalidValue: true }, true],
    ['one blood-pressure half still 0', { isEmpty: true }, true],
    ['25 on a 30-300 range', { hasInvalidValue: true }, true],
    ['300 on a 30-300 range', {}, false],
    ['an edit not yet changed', { isNew: false, untouched: true }, true],
    ['an edit changed', { isNew: false }, false],
    ['a Likert edit unchanged', { kind: 'likert', isNew: false, untouched: true }, false],
    ['a new Likert not yet chosen', { kind: 'likert', untouched: true }, true],
  ] as const)('%s: disabled %s', (_name, change, disabled) => {
    expect(isSubmitDisabled({ ...base, ...change })).toBe(disabled);
  });
});

describe('the Likert scale', () => {
  // The end labels are looked up by the scale's bounds, so 1 to 5 reads "Poco" and "Molto", and a
  // scale without bounds has empty labels.
  const enums = new Map([
    ['0', 'Nessuno'],
    ['1', 'Poco'],
    ['5', 'Molto'],
    ['10', 'Massimo'],
  ]);
  // From 0 to 10 by 1 makes 11 positions. A new reading rests on the middle, index 5, unselected
  // and unreported, although its value "0" is a position. An edit of 9 on a 1-5 scale matches
  // none: it rests on index 2 and reports it, still unselected. Without a step or bounds there are
  // no positions.
  it.each([
    ['0-10, new', { min: 0, max: 10, step: 1 }, '0', true, 11, 5, false, 'Nessuno', 'Massimo', undefined],
    ['0-10, edit of 7', { min: 0, max: 10, step: 1 }, '7', false, 11, 7, true, 'Nessuno', 'Massimo', 7],
    ['1-5, new', { min: 1, max: 5, step: 1 }, '0', true, 5, 2, false, 'Poco', 'Molto', undefined],
    ['1-5, edit of 9, no position', { min: 1, max: 5, step: 1 }, '9', false, 5, 2, false, 'Poco', 'Molto', 2],
    ['no step', { min: 0, max: 10 }, '3', false, 0, 0, false, 'Nessuno', 'Massimo', undefined],
    ['no bounds', { step: 1 }, '3', false, 0, 0, false, '', '', undefined],
  ])('%s', (_name, chartConfig, value, isNew, count, index, selected, minLabel, maxLabel, reported) => {
    const s = likertSetup({ unitCustom: 'likert', enums, chartConfig, value, isNew });
    expect([s.positions.length, s.selectedIndex, s.selected, s.minLabel, s.maxLabel, s.reported]).toEqual([
      count,
      index,
      selected,
      minLabel,
      maxLabel,
      reported,
    ]);
  });

  it('numbers a 1-5 scale 0 to 4, and shows nothing for a kind that is no Likert', () => {
    // The numbers start at 0 whatever the lower bound, and the first argument is an end that is
    // not reached: 11 by 2 gives six numbers, 0 to 10.
    expect(likertNumbers(5, 1)).toEqual([0, 1, 2, 3, 4]);
    expect(likertNumbers(11, 2)).toEqual([0, 2, 4, 6, 8, 10]);
    // The same bounds give 11 positions to a Likert kind; here the unit alone makes the result
    // empty.
    expect(
      likertSetup({
        unitCustom: '',
        enums,
        chartConfig: { min: 0, max: 10, step: 1 },
        value: '',
        isNew: true,
      }).positions,
    ).toEqual([]);
  });
});

describe('the sachets and bottles', () => {
  // `seen` sets both the number of taps and the value after each. The last 2 is a tap made at the
  // limit, and a missing step behaves as 0.5.
  it.each([
    ['by 0.5', 0.5, [0.5, 1, 1.5, 2, 2]],
    ['by 1', 1, [1, 2, 2]],
    ['by 0.3, never past 2', 0.3, [0.3, 0.6, 0.9, 1.2, 1.5, 1.8, 2, 2]],
    ['without a step', undefined, [0.5, 1, 1.5, 2, 2]],
  ])('plus %s stops at 2', (_name, step, seen) => {
    let dosage = 0;
    const got: number[] = [];
    // Each result feeds the next tap, and toEqual compares numbers exactly. Plain addition gives
    // 0.6 + 0.3 = 0.8999999999999999, so the expected 0.9 also requires that such residue is
    // removed.
    for (const _ of seen) got.push((dosage = increased(dosage, step)));
    expect(got).toEqual(seen);
    // With a step of 1 the second and third taps would reach -1 and -2 if the value were not held
    // at 0.
    expect(decreased(decreased(decreased(1, step), step), step)).toBeGreaterThanOrEqual(0);
    expect(decreased(0, step)).toBe(0);
  });

  it.each([
    ['upper1', false, 1],
    ['lower1', false, 0.5],
    ['lower1', true, 1],
    ['upper2', false, 2],
    ['lower2', false, 1.5],
    ['lower2', true, 2],
  ] as const)('a tap on %s (whole sachets %s) sets %d', (part, wholeOnly, dosage) => {
    // An upper part sets its whole sachet and a lower part the half below it, 0.5 or 1.5; with
    // whole sachets only, the half goes up to 1 or 2.
    expect(tappedDosage(part, wholeOnly)).toBe(dosage);
  });

  it('draws a bottle edit at 1.5 as the first full and the lower half of the second, captioned 1.5', () => {
    const dosage = startDosage('1.5');
    // A part is filled once the dosage reaches the value its tap sets: 1.5 covers 1, 0.5 and 1.5
    // but not the 2 of upper2.
    expect((['upper1', 'lower1', 'upper2', 'lower2'] as const).map((p) => isFilled(p, dosage))).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // The caption keeps one decimal even for whole numbers, and a text that is no number starts at
    // 0.
    expect([dosageText(dosage), dosageText(2), dosageText(0), startDosage('x')]).toEqual([
      '1.5',
      '2.0',
      '0.0',
      0,
    ]);
  });
});

describe('the save flow’s texts', () => {
  it('lists each value with its unit right after it, a missing one as a dash', () => {
    expect(
      outOfRangeLines(
        [
          { title: 'Sistolica', value: '165' },
          { title: 'Diastolica', value: '' },
        ],
        'mmHg',
      ),
    ).toEqual(['Sistolica: 165mmHg', 'Diastolica: -mmHg']);
  });

  it('overwrites a typed blood pressure half by half, by subtype, with a decimal comma read', () => {
    // The result follows the order of the stored items, and values are matched by subtype:
    // diastolic comes first and still gets its own "90,5", read as 90.5.
    expect(
      overwriteItems(
        [
          { subtype: 'diastolic', uid: 'd' },
          { subtype: 'systolic', uid: 's' },
        ],
        { systolic: '150', diastolic: '90,5' },
      ),
    ).toEqual([
      { value: 90.5, subtype: 'diastolic', uid: 'd' },
      { value: 150, subtype: 'systolic', uid: 's' },
    ]);
    // A known code serves as its own text key, while a message in free text falls back to the
    // general one.
    expect([saveErrorKey('not_valid_date'), saveErrorKey('Valore non trovato')]).toEqual([
      'not_valid_date',
      'fail_save_message',
    ]);
  });
});
