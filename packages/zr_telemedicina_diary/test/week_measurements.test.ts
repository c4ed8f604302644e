/*
 * Parses one week's reply and checks the days, bands and kinds built from it. The reply mixes
 * full, partial and empty days, so a single parsed week serves nearly all the tests, which only
 * read from it. A kind's key is the thread through them: it names the kinds of a band, removes
 * repeats across the week and decides equality.
 */
import { describe, expect, it } from 'vitest';
import { CustomMeasurment, PeriodEnum, WeekMeasurements } from '../src';

/**
 * Without a type the entry has no details at all, and its kind ends up with an empty key.
 */
const due = (codes: string[], type?: string, subtype?: string) => ({
  programma: codes,
  ...(type === undefined ? {} : { details: { type, subtype, label: type, icon: 'x.png', unit: 'u' } }),
});

// Monday has all three bands; Thursday an afternoon only; Wednesday repeats Monday's kind.
const reply = {
  days: {
    Lun: {
      time: {
        Mat: {
          measurements: { a: due(['P1'], 'blood_pressure', 'systolic'), b: due(['P2'], 'bia', 'water') },
        },
        Pom: { measurements: { a: due(['P1'], 'weight') } },
        Ser: { measurements: { a: due(['P2'], 'glycemia') } },
      },
    },
    Mar: {},
    Mer: { time: { Ser: { measurements: { a: due(['P1'], 'blood_pressure', 'diastolic') } } } },
    Gio: { time: { Pom: { measurements: [due(['P3'], 'temperature')] } } },
    Ven: { time: {} },
    Sab: { time: { Mat: { measurements: { a: due(['P1']) } } } },
    Dom: {},
  },
};

describe('the week of due measurements', () => {
  const week = WeekMeasurements.fromObject(reply);

  // Weekday 1 is Monday. The key drops the subtype for blood pressure but keeps it for "bia",
  // giving "bia_water". Tuesday has no time entry and yields a day with no bands.
  it('holds the seven days by name, each with its bands and their kinds in reply order', () => {
    expect([...week.dayByName.keys()]).toEqual(['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom']);
    const monday = week.getDayFromWeekDay(1);
    expect([...monday.measurementsByPeriod.keys()]).toEqual([PeriodEnum.mat, PeriodEnum.pom, PeriodEnum.ser]);
    const morning = monday.measurementsByPeriod.get(PeriodEnum.mat);
    expect(morning?.allprograms).toEqual(new Set(['P1', 'P2']));
    expect(morning?.measurements.map((m) => m.key)).toEqual(['blood_pressure', 'bia_water']);
    expect(week.getDayFromWeekDay(2).measurementsByPeriod.size).toBe(0);
  });

  // Bands go by name, not by position, so a lone "Pom" does not slide into the morning. Thursday's
  // measurements also come as an array where other days use an object.
  it('keeps an afternoon without a morning as the afternoon', () => {
    const thursday = week.getDayFromWeekDay(4);
    expect([...thursday.measurementsByPeriod.keys()]).toEqual([PeriodEnum.pom]);
    expect(thursday.measurementsByPeriod.get(PeriodEnum.pom)?.period).toBe(PeriodEnum.pom);
  });

  // Only whole numbers from 1 to 7 name a day; others get an empty day instead of an error.
  it.each([0, 8, -1, 1.5])('answers an empty day for the weekday %d', (weekday) => {
    expect(week.getDayFromWeekDay(weekday).measurementsByPeriod.size).toBe(0);
  });

  // Wednesday's diastolic entry shares the key "blood_pressure" with Monday's systolic one and
  // adds nothing. Saturday's entry without details counts as a kind of its own, under the empty
  // key.
  it('lists each kind of the week once, at its first place', () => {
    expect(week.getAllMeasurements().map((m) => m.key)).toEqual([
      'blood_pressure',
      'bia_water',
      'weight',
      'glycemia',
      'temperature',
      '',
    ]);
  });

  // The programme may be given by its cod or its sed. The filtered band holds the very same set,
  // so it still lists P2 after filtering by P1, and a change to one set shows in the other.
  it('filters a band by programme, sharing its set of programme codes', () => {
    const morning = week.getDayFromWeekDay(1).measurementsByPeriod.get(PeriodEnum.mat);
    const p1 = morning?.filterByProgram({ cod: 'P1' });
    expect(p1?.measurements.map((m) => m.key)).toEqual(['blood_pressure']);
    expect(p1?.allprograms).toBe(morning?.allprograms);
    expect(morning?.filterByProgram({ sed: 'P2' }).measurements.map((m) => m.key)).toEqual(['bia_water']);
  });

  // Neither the programme nor the subtype matters to a kind's equality; the details are what tell
  // systolic from diastolic.
  it('tells kinds apart by key alone', () => {
    const systolic = CustomMeasurment.fromObject(due(['P1'], 'blood_pressure', 'systolic'));
    const diastolic = CustomMeasurment.fromObject(due(['P9'], 'blood_pressure', 'diastolic'));
    expect(systolic.equals(diastolic)).toBe(true);
    expect(systolic.detail?.equals(diastolic.detail)).toBe(false);
    expect(CustomMeasurment.fromObject(due(['P1'])).key).toBe('');
  });
});
