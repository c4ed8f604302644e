import { afterEach, describe, expect, it, vi } from 'vitest';
import { BodyComposition, Ecg, MeasureData } from '../src/index';

describe('MeasureData', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('carries the time of its making when none is given, and nothing else', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 7, 9) });
    const first = new MeasureData();
    vi.advanceTimersByTime(1000);
    const second = new MeasureData();
    expect(first.measureDate).toEqual(new Date(2024, 2, 5, 14, 7, 9));
    expect(second.measureDate.getTime() - first.measureDate.getTime()).toBe(1000);
    expect(first.heartbeat).toBeUndefined();
    expect(first.bodyComposition).toBeUndefined();
  });

  describe('copyWith', () => {
    const date = new Date(2024, 0, 2, 8, 30);
    const record = new MeasureData({ measureDate: date, glucose: 110, pw: 1234, systolicBloodPressure: 120 });

    it('gives the same record when nothing changes', () => {
      expect(record.copyWith({})).toBe(record);
    });

    it('changes what is given and keeps the date, the glucose and the password', () => {
      const copy = record.copyWith({ heartbeat: 72 });
      expect(copy).not.toBe(record);
      expect(copy).toMatchObject({
        measureDate: date,
        glucose: 110,
        pw: 1234,
        systolicBloodPressure: 120,
        heartbeat: 72,
      });
    });

    it('merges a body composition, the given values winning', () => {
      const first = new MeasureData({ bodyComposition: new BodyComposition({ bmi: 22.1, boneMass: 3 }) });
      const merged = first.copyWith({
        bodyComposition: new BodyComposition({ fatPercentage: 30.2, boneMass: 2.5 }),
      });
      expect(merged.bodyComposition?.fields()).toMatchObject({
        bmi: 22.1,
        fatPercentage: 30.2,
        boneMass: 2.5,
      });
    });

    it('takes a body composition as it is when the record had none', () => {
      const given = new BodyComposition({ waterMass: 40 });
      expect(new MeasureData().copyWith({ bodyComposition: given }).bodyComposition).toBe(given);
    });
  });

  it('gives the same body composition when nothing changes', () => {
    const composition = new BodyComposition({ bmi: 20 });
    expect(composition.copyWith({})).toBe(composition);
  });

  it.each([
    {
      name: 'only a perfusion index',
      record: new MeasureData({ perfusionIndex: 2.5 }),
      text:
        'Device data => diastolic pressure: null, systolic pressure: null, oxygenation: null, temperature: null, ' +
        'heartbeat: null, glucose: null, weight: null, impedance: null, perfusion index: true, ecg: null',
    },
    {
      name: 'an ECG and whole reals',
      record: new MeasureData({
        ecg: new Ecg(new Array<number>(3000).fill(0)),
        temperature: 36,
        weight: 70.25,
        heartbeat: 60,
      }),
      text:
        'Device data => diastolic pressure: null, systolic pressure: null, oxygenation: null, temperature: 36.0, ' +
        'heartbeat: 60, glucose: null, weight: 70.25, impedance: null, perfusion index: false, ecg: 3000 byte',
    },
  ])('prints $name', ({ record, text }) => {
    expect(record.toString()).toBe(text);
  });
});
