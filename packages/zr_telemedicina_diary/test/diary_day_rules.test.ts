/*
 * Checks the calculations behind a diary day without rendering anything: row statuses, icons and
 * texts, default open bands, the range of days and weeks, titles and the markers of the week
 * strip. Most cases are tables that feed inputs to a function and compare its answer, with the
 * borders between two answers as the telling rows. Programme and measurement data are built
 * through the API classes' own parsers, so the rules see the same objects as in the app. Groups
 * that depend on today's date fake Date alone and restore it after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrFasciaDay, DmrProgram, DmrWeek, ListMeasurement } from 'zr_api_communication';
import {
  DateSubInfo,
  HealthProgramRowStatus as S,
  HealthProgramRowType as T,
  MultiValueMeasurement,
  PeriodEnum,
  WeekMeasurements,
} from '../src';
import {
  badgeFontSize,
  bigTitleShown,
  buildDays,
  dayTitleShown,
  GenericPeriodItems,
  getType,
  greetingShown,
  monthTitle,
  programsList,
  stripPageFor,
  titleDay,
  todayIndex,
  weekTitleDay,
} from '../src/ui/pages/diary/diary_rules';
import {
  alertLabelsOf,
  alertTypesOf,
  checkPeriod,
  containsCritic,
  dropDownKey,
  getSubIcon,
  getSubtitle,
  measurementRowStatus,
  noTimeBands,
  symptomRowStatus,
  type DayKind,
} from '../src/view_model/diary_rules';

/**
 * Wraps one value of the given type in the container the rules expect. Each label becomes a child
 * with its own alert colour, so entry('weight', 'yellow', 'green') is one weight with two
 * judgements.
 */
const entry = (type: string, ...labels: string[]) => {
  const [item] = ListMeasurement.fromJson({
    status: 0,
    data: [
      {
        uid: `u-${type}`,
        type,
        value: '1',
        date: 10,
        children: labels.map((label) => ({ type, raw: { label } })),
      },
    ],
  }).measurements;
  const e = new MultiValueMeasurement(type, undefined);
  if (item) e.listMeasurement = [item];
  return e;
};

describe("a day's rows", () => {
  // Start and end of the band, on the same scale as the "now" column of the tables.
  const band: [number, number] = [100, 200];
  // Each flag stands for one due value and tells whether it was entered. No flags counts as all
  // done, even on a past day, and a red value turns that into all_critic. A future day stays at
  // none although its value was entered.
  it.each<[string, boolean[], DayKind, number, boolean, S | undefined]>([
    ['nothing due on a past day', [], 'past', 500, false, S.all],
    ['nothing due, a red value', [], 'today', 150, true, S.all_critic],
    ['all entered on a future day', [true], 'future', 150, false, S.none],
    ['one of two entered', [true, false], 'today', 150, false, S.partial],
    ['none entered, a past day', [false], 'past', 150, false, S.nonePast],
    ['none entered, a future day', [false], 'future', 150, false, S.none],
    ['none entered, the band running', [false], 'today', 150, false, S.none],
    ['none entered, the band over', [false], 'today', 201, false, S.nonePast],
    ['none entered, the band to come', [false], 'today', 99, false, S.none],
    ['none entered, now at the first second', [false], 'today', 100, false, undefined],
    ['none entered, now at the last second', [false], 'today', 200, false, undefined],
  ])('measurements: %s', (_name, flags, day, now, critic, status) => {
    // For today with nothing entered, 99 and 150 give none and 201 gives nonePast. Exactly 100 and
    // 200 match no case, because the comparisons are strict at both ends, so callers must accept
    // undefined.
    expect(measurementRowStatus(flags, day, now, band, critic)).toBe(status);
  });

  // Symptoms have no partial state: one reported symptom is enough for all. Before the band starts
  // (50) or on a future day even a reported symptom leaves the status at none, and the band's last
  // second again gives undefined.
  it.each<[DayKind, number, S | undefined, S | undefined]>([
    ['future', 150, S.none, S.none],
    ['past', 150, S.nonePast, S.all],
    ['today', 150, S.none, S.all],
    ['today', 250, S.nonePast, S.all],
    ['today', 50, S.none, S.none],
    ['today', 200, undefined, undefined],
  ])('symptoms on a %s day at %i: none %s, some %s', (day, now, without, withSome) => {
    expect([symptomRowStatus(false, day, now, band), symptomRowStatus(true, day, now, band)]).toEqual([
      without,
      withSome,
    ]);
  });

  it('counts only red as critical and lists each alerted value', () => {
    expect(containsCritic(new Map([['w', [entry('weight', 'yellow', 'green')]]]))).toBe(false);
    // The red value sits under the second key, so the search has to go through the whole map and
    // not stop at the first entry.
    expect(
      containsCritic(
        new Map([
          ['w', [entry('weight', 'yellow')]],
          ['p', [entry('glycemia', 'red')]],
        ]),
      ),
    ).toBe(true);
    // One type is listed per red value, not per kind: two red weights give "weight" twice, and the
    // yellow glycemia is left out.
    expect(
      alertTypesOf([entry('weight', 'red'), entry('glycemia', 'yellow'), entry('weight', 'red')]),
    ).toEqual(['weight', 'weight']);
  });

  it('names each programme of an alerted kind once, first met first', () => {
    // Days and bands are keyed by short Italian names. Monday is "Lun" and is read back as weekday
    // 1.
    const week = WeekMeasurements.fromObject({
      days: {
        Lun: {
          time: {
            Mat: { measurements: { a: { programma: ['B', 'A'], details: { type: 'weight' } } } },
            Ser: {
              measurements: {
                a: { programma: ['A', 'C'], details: { type: 'weight' } },
                b: { programma: ['D'], details: { type: 'glycemia' } },
              },
            },
          },
        },
      },
    });
    // The morning gives B and A, the evening adds C because A is already there. D belongs to
    // glycemia, which has no alert, and the doubled "weight" does not double the names.
    expect(alertLabelsOf(week.getDayFromWeekDay(1), ['weight', 'weight'])).toEqual(['B', 'A', 'C']);
  });

  // Icon and text are chosen by type and status together. all_critic on measurements shares its
  // icon with completed symptoms but adds a warning, and partial shows as pending for measurements
  // and questionnaires while symptoms get no icon. Without a match the icon is undefined and the
  // text empty.
  it.each<[T, S, string | undefined, string]>([
    [T.measurements, S.all_critic, 'assets/completeR.png', 'Alcuni valori inseriti sono critici!'],
    [
      T.measurements,
      S.partial,
      'assets/pending.png',
      'Non hai ancora inserito i valori previsti nei tuoi piani di monitoraggio!',
    ],
    [
      T.measurements,
      S.nonePast,
      'assets/pending.png',
      'Non hai ancora inserito i valori previsti nei tuoi piani di monitoraggio!',
    ],
    [T.measurements, S.critic, undefined, 'Alcuni valori inseriti sono critici!'],
    [T.measurements, S.none, undefined, ''],
    [T.syntoms, S.all, 'assets/completeR.png', ''],
    [T.syntoms, S.nonePast, 'assets/pending.png', 'Non hai ancora segnalato alcun sintomo!'],
    [T.syntoms, S.partial, undefined, ''],
    [T.survey, S.nonePast, 'assets/expired.png', ''],
    [T.survey, S.partial, 'assets/pending.png', ''],
    [T.survey, S.future, undefined, ''],
  ])('a %s row of status %s: icon %s', (type, status, icon, subtitle) => {
    expect([getSubIcon(type, status), getSubtitle(type, status)]).toEqual([icon, subtitle]);
  });

  it('keys a band drop-down by the day without leading zeros', () => {
    // The key strings together year, month, day and band. Months count from 0 in Date but from 1
    // in the key, so month 2 and day 11 give "2024" + "3" + "11"; the hour plays no part.
    expect(dropDownKey(new Date(2024, 2, 11, 15), PeriodEnum.pom)).toBe('2024311PeriodEnum.pom');
    expect(dropDownKey(new Date(2024, 2, 5), PeriodEnum.mat)).toBe('202435PeriodEnum.mat');
  });

  // On any day but today all four bands start open. Today the bands up to the current one are open
  // and later ones closed: in the afternoon that is morning and afternoon. The band without a
  // fixed time stays closed in all three of today's cases.
  it.each<[boolean, PeriodEnum, boolean[]]>([
    [false, PeriodEnum.mat, [true, true, true, true]],
    [true, PeriodEnum.mat, [true, false, false, false]],
    [true, PeriodEnum.pom, [true, true, false, false]],
    [true, PeriodEnum.ser, [true, true, true, false]],
  ])('opens bands by default (today %s, now %s)', (isToday, current, open) => {
    expect(
      [PeriodEnum.mat, PeriodEnum.pom, PeriodEnum.ser, PeriodEnum.any].map((b) =>
        checkPeriod(isToday, b, current),
      ),
    ).toEqual(open);
  });

  it('finds what is due at no fixed time by band name, only in the band of now', () => {
    const band = (code: string) => ({
      measurements: { a: { programma: [code], details: { type: 'weight' } } },
    });
    const day = { time: { Mat: band('X') } };
    const week = DmrWeek.fromJSON({
      days: {
        Lun: day,
        Mar: day,
        Mer: day,
        Gio: day,
        Ven: day,
        Sab: day,
        Dom: { time: { Pom: band('X'), Ser: band('Y') } },
      },
    });
    // Day 6 counts from Monday as 0, so it is Sunday. X is due there in the afternoon alone:
    // asking in the morning finds nothing, although the other six days have X in the morning. The
    // answer is keyed 1 for the afternoon and 2 for the evening.
    expect([...noTimeBands(week, 'X', 6, PeriodEnum.pom).keys()]).toEqual([1]);
    expect([...noTimeBands(week, 'X', 6, PeriodEnum.mat).keys()]).toEqual([]);
    expect([...noTimeBands(week, 'X', 6, PeriodEnum.ser).keys()]).toEqual([]);
    expect([...noTimeBands(week, 'Y', 6, PeriodEnum.ser).keys()]).toEqual([2]);
  });
});

describe('the diary pages', () => {
  // Only Date is faked, so real timers and promises go on working.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // The range is nine whole weeks with the current one in the middle. Its Monday comes after four
  // weeks, 4 × 7 = 28, and its Sunday is 28 + 6 = 34; both lie on strip page 4.
  it.each([
    ['a Monday', new Date(2024, 0, 29, 9), 28],
    ['a Sunday', new Date(2024, 1, 4, 21), 34],
  ])('opens %s on its own page, the strip on page 4', (_n, now, index) => {
    const { days, weeks } = buildDays(now);
    expect([days.length, weeks.length, weeks.every((w) => w.length === 7)]).toEqual([63, 9, true]);
    expect(todayIndex(now)).toBe(index);
    expect(days[index]?.toDateString()).toBe(now.toDateString());
    expect(weeks[4]?.[0]?.getDay()).toBe(1);
    // The generated days keep the hour of now instead of falling back to midnight.
    expect(days[0]?.getHours()).toBe(now.getHours());
  });

  it('moves the strip with the day to a neighbouring week only', () => {
    const { days, weeks } = buildDays(new Date(2024, 0, 29, 9));
    // Day 35 is the Monday of page 5 and day 27 the Sunday of page 3, so from page 4 both are one
    // step away. From page 2 the same day 35 is three pages off and the strip stays where it is.
    expect(stripPageFor(weeks, 4, days[35] as Date)).toBe(5);
    expect(stripPageFor(weeks, 4, days[27] as Date)).toBe(3);
    expect(stripPageFor(weeks, 2, days[35] as Date)).toBe(2);
    // The last day on the last page: looking for a following week must not go past the end of the
    // list, where index 9 holds nothing.
    expect(stripPageFor(weeks, 8, days[62] as Date)).toBe(8);
    expect(weeks[9]).toBeUndefined();
  });

  it('titles the month from the week’s Wednesday, in the stored language', () => {
    const { weeks } = buildDays(new Date(2024, 0, 29, 9));
    // This week runs from 29 January to 4 February. Its Wednesday is the 31st, so the title says
    // January although four of the seven days belong to February.
    expect(monthTitle(weekTitleDay(weeks, 4) as Date, '')).toBe('Gennaio, 2024');
    expect(monthTitle(new Date(2024, 2, 5), 'en')).toBe('March, 2024');
    // Without a stored language the month falls back to Italian.
    expect(monthTitle(new Date(2024, 2, 5), undefined)).toBe('Marzo, 2024');
  });

  it('prefixes the day title of today, yesterday and tomorrow only', () => {
    // The clock stands at 10:00 while the compared dates are at 23:00. Only calendar days may
    // count: 6 March at 23:00 is 37 hours away and still has to read as tomorrow.
    vi.setSystemTime(new Date(2024, 2, 5, 10));
    // The month names come as one text split at the percent sign, so March is the third piece. The
    // three prefixes already hold their comma and space.
    const texts = {
      today: 'Oggi, ',
      yesterday: 'Ieri, ',
      tomorrow: 'Domani, ',
      months: 'Gennaio%Febbraio%Marzo',
    };
    expect([3, 4, 5, 6].map((d) => titleDay(new Date(2024, 2, d, 23), texts))).toEqual([
      '03 Marzo',
      'Ieri, 04 Marzo',
      'Oggi, 05 Marzo',
      'Domani, 06 Marzo',
    ]);
  });

  it('switches titles at their scroll offsets and sizes the badge by its digits', () => {
    // The greeting is still shown at an offset of 140 and gone at 141.
    expect([140, 141].map(greetingShown)).toEqual([true, false]);
    // The two titles are not exact opposites: between 60 and 70 neither is shown, which leaves a
    // gap while one gives way to the other.
    expect([50, 60, 70, 71].map((o) => [bigTitleShown(o), dayTitleShown(o)])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
    // The size drops at 10, 100 and 1000, where the number gains a digit. Below 10, or without a
    // count, the named text style is used instead of a number.
    expect([undefined, 9, 10, 99, 100, 999, 1000].map(badgeFontSize)).toEqual([
      'caption2',
      'caption2',
      9,
      9,
      7,
      7,
      5,
    ]);
  });

  it('sorts the host items of a day into bands, with and without stored bands', () => {
    const at = (h: number, m: number) => new Date(2024, 2, 5, h, m).getTime();
    // The map is keyed by timestamp and is out of order on purpose. Inside a band the items keep
    // the order of the map, which is why 05:00 comes after 12:59 in the morning list.
    const widgets = new Map([
      [at(8, 30), ['a']],
      [at(9, 10), ['b']],
      [at(15, 0), ['c']],
      [at(12, 59), ['d']],
      [at(18, 45), ['e']],
      [at(19, 0), ['f']],
      [at(5, 0), ['g']],
    ]);
    // Without stored bands 12:59 still counts as morning, 18:45 as afternoon and 19:00 as evening,
    // and the early 05:00 joins the morning.
    const plain = GenericPeriodItems.fromMapDate({ widgets }, undefined).items;
    expect([plain.get(PeriodEnum.mat), plain.get(PeriodEnum.pom), plain.get(PeriodEnum.ser)]).toEqual([
      ['a', 'b', 'd', 'g'],
      ['c', 'e'],
      ['f'],
    ]);
    const bands = [
      DmrFasciaDay.fromJSON({ start: 6, end: 12 }),
      DmrFasciaDay.fromJSON({ start: 12, end: 19 }),
    ];
    // With stored bands 6–12 and 12–19, 12:59 moves to the afternoon. An end hour is exclusive, so
    // 19:00 is outside, and whatever fits neither band, such as 05:00, goes to the evening.
    const banded = GenericPeriodItems.fromMapDate({ widgets }, bands).items;
    expect([banded.get(PeriodEnum.mat), banded.get(PeriodEnum.pom), banded.get(PeriodEnum.ser)]).toEqual([
      ['a', 'b'],
      ['c', 'd', 'e'],
      ['f', 'g'],
    ]);
    expect(GenericPeriodItems.fromMapDate({}, undefined).isEmpty).toBe(true);
  });

  it('quotes the programme titles of the first-access headline', () => {
    const p = (t: string) => DmrProgram.fromJSON({ cod: t, Titolo: t });
    expect(programsList([p('Diabete')], ', ', ' e ')).toBe('"Diabete"');
    // The last separator stands between the final two titles and the other one between earlier
    // pairs, so two titles use the last separator alone.
    expect(programsList([p('A'), p('B')], ', ', ' and ')).toBe('"A" and "B"');
    expect(programsList([p('A'), p('B'), p('C')], ', ', ' e ')).toBe('"A", "B" e "C"');
    expect(programsList(undefined, ', ', ' e ')).toBe('');
  });
});

describe('the week strip markers', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // With now on Wednesday, Monday the 4th is past and Monday the 11th is to come, which is the
    // difference several rows below rest on.
    vi.setSystemTime(new Date(2024, 2, 6, 10)); // a Wednesday
  });
  afterEach(() => vi.useRealTimers());

  // Monday has two due bands with one measurement each, so one recorded value is not enough to
  // complete it. Tuesday is present but has nothing due.
  const week = WeekMeasurements.fromObject({
    days: {
      Lun: {
        time: {
          Mat: { measurements: { a: { programma: ['P'], details: { type: 'weight' } } } },
          Ser: { measurements: { a: { programma: ['P'], details: { type: 'glycemia' } } } },
        },
      },
      Mar: {},
    },
  });
  const monday = new Date(2024, 2, 4, 10);
  const nextMonday = new Date(2024, 2, 11, 10);
  // Recorded keys join date, band and type: "20240304matweight" is the weight of the morning of 4
  // March 2024. Critical keys are the date followed by "critic".
  const marks = (keys: string[], critic: string[] = []) => ({
    week,
    recorded: new Map(keys.map((k) => [k, k])),
    critic: new Map(critic.map((k) => [k, k])),
  });

  // An entirely empty record gives just a dot, even for a past day. Once anything is recorded,
  // here on 1 March, a past day with an open band asks for a reminder, while the same weekday next
  // week keeps its dot. An open band also outranks a red value: the alert appears only when both
  // bands are done.
  it.each<[string, Date, string[], string[], DateSubInfo]>([
    ['nothing recorded anywhere: a dot', monday, [], [], DateSubInfo.hasActivity],
    ['a day with nothing due', new Date(2024, 2, 5), ['x'], [], DateSubInfo.none],
    ['a past day, nothing recorded', monday, ['20240301matweight'], [], DateSubInfo.requiredReminder],
    ['the same day next week', nextMonday, ['20240301matweight'], [], DateSubInfo.hasActivity],
    ['one band done, one empty', monday, ['20240304matweight'], [], DateSubInfo.requiredReminder],
    ['all done', monday, ['20240304matweight', '20240304serglycemia'], [], DateSubInfo.completeActivity],
    [
      'all done with a red value',
      monday,
      ['20240304matweight', '20240304serglycemia'],
      ['20240304critic'],
      DateSubInfo.hasAlert,
    ],
    [
      'a red value while a band is open',
      monday,
      ['20240304matweight'],
      ['20240304critic'],
      DateSubInfo.requiredReminder,
    ],
  ])('%s', (_name, date, keys, critic, type) => {
    expect(getType(date, marks(keys, critic))).toBe(type);
  });
});
