import { describe, expect, it } from 'vitest';
import {
  omronRecord,
  releaseOmronSubscriptions,
} from '../src/model/core_devices/generic_devices/omron_exchange';
import { MeasureData, OmronScaleVivaCore } from '../src/index';

interface Step {
  sequence: number;
  inTwoFrames: boolean;
  weight?: number;
  impedance?: number;
}

const day = new Date(2024, 2, 5, 10, 0, 0);

/** The records a core holds after each frame is read and pushed, as the exchange does. */
function readAll(steps: Step[], announced: number) {
  const core = new OmronScaleVivaCore();
  core.recordCount = announced;
  for (const { sequence, inTwoFrames, weight, impedance } of steps) {
    core.results.push(omronRecord(core, sequence, inTwoFrames, day, { weight, impedance }));
  }
  return {
    records: core.results.map((r) => [r.weight, r.impedance]),
    left: core.recordCount,
    lastSequence: core.lastSequence,
  };
}

describe('stored records read frame by frame', () => {
  it.each<{ name: string; steps: Step[]; records: (number | undefined)[][]; left: number }>([
    {
      name: 'records in one frame each count down',
      steps: [
        { sequence: 1, inTwoFrames: false, weight: 70 },
        { sequence: 2, inTwoFrames: false, weight: 71 },
      ],
      records: [
        [70, undefined],
        [71, undefined],
      ],
      left: 0,
    },
    {
      name: 'a record in two frames of one sequence number is merged into one and counts once',
      steps: [
        { sequence: 4, inTwoFrames: true, weight: 70 },
        { sequence: 4, inTwoFrames: true, impedance: 500 },
      ],
      records: [[70, 500]],
      left: 1,
    },
    {
      name: 'a first half after another first half of a new sequence number starts its own record',
      steps: [
        { sequence: 4, inTwoFrames: true, weight: 70 },
        { sequence: 5, inTwoFrames: true, weight: 72 },
      ],
      records: [
        [70, undefined],
        [72, undefined],
      ],
      left: 2,
    },
  ])('$name', ({ steps, records, left }) => {
    const read = readAll(steps, 2);
    expect(read.records).toEqual(records);
    expect(read.left).toBe(left);
  });

  it('keeps the date of the first frame when merging', () => {
    const core = new OmronScaleVivaCore();
    core.results.push(omronRecord(core, 9, true, day, { weight: 70 }));
    const merged = omronRecord(core, 9, true, new Date(2030, 0, 1), { impedance: 400 });
    expect(merged).toBeInstanceOf(MeasureData);
    expect([merged.measureDate, merged.weight, merged.impedance]).toEqual([day, 70, 400]);
  });
});

describe('releasing the exchange', () => {
  it('cancels every subscription once and forgets each', () => {
    const core = new OmronScaleVivaCore();
    const cancelled: string[] = [];
    const names = [
      'timeSubscription',
      'batterySubscription',
      'userControlSubscription',
      'databaseSubscription',
      'racpSubscription',
      'measurementSubscription',
      'connectionSubscription',
    ] as const;
    for (const name of names) core[name] = { cancel: () => cancelled.push(name) };
    releaseOmronSubscriptions(core);
    releaseOmronSubscriptions(core);
    expect(cancelled).toEqual([...names]);
    expect(names.map((name) => core[name])).toEqual(names.map(() => undefined));
  });
});
