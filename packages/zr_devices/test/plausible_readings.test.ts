/*
 * Holds the service's plausible reading ranges against two other sources: the kit's ranges and the
 * bounds of the entry form in the diary catalogue. Kit fields reach the service through the table
 * of upload names, and service readings reach the form through a joined type and subtype key. The
 * expected range is computed from both sources, so a change in one must be matched by the service.
 */
import { describe, expect, it } from 'vitest';
import { diaryCatalogue, plausibleReadings } from 'demo_backend';
import { plausibleRanges } from 'zere_sdk';

// The kit's fields by the names its uploads give them; the perfusion index is never sent.
const uploadNames: Record<keyof typeof plausibleRanges, string | undefined> = {
  oxygenation: 'oxygen_saturation',
  heartbeat: 'hearth_rate',
  systolicBloodPressure: 'systolic',
  diastolicBloodPressure: 'diastolic',
  temperature: 'temperature',
  glucose: 'glucose',
  weight: 'weight',
  impedance: 'impedance',
  perfusionIndex: undefined,
};

/**
 * Service readings and catalogue entries must both be keyed through this, or the lookups miss. A
 * subtype that is absent or blank adds no dot.
 */
const kindOf = (type: unknown, subtype: unknown) =>
  `${String(type)}${typeof subtype === 'string' && subtype !== '' ? `.${subtype}` : ''}`;

/** The entry form's input range of each catalogued kind that has both bounds. */
const inputRanges = new Map(
  diaryCatalogue.flatMap((f) => {
    const raw = f.raw as { type?: unknown; subtype?: unknown; ui?: { min?: unknown; max?: unknown } };
    const { min, max } = raw.ui ?? {};
    return typeof min === 'number' && typeof max === 'number'
      ? [[kindOf(raw.type, raw.subtype), [min, max] as const]]
      : [];
  }),
);

describe("the service's plausible readings", () => {
  it('name every range of the kit, and no other', () => {
    const named = Object.values(uploadNames).filter((n) => n !== undefined);
    expect(Object.keys(plausibleReadings).sort()).toEqual(named.sort());
  });

  it.each(Object.entries(uploadNames).filter(([, name]) => name !== undefined))(
    "%s: the kit's range, widened only where the entry form takes more",
    (field, name) => {
      const reading = plausibleReadings[name ?? ''];
      const [low, high] = plausibleRanges[field as keyof typeof plausibleRanges];
      const input = inputRanges.get(kindOf(reading?.type, reading?.subtype));
      // Each bound moves outwards alone: a kit range of 30 to 250 with a form range of 20 to 240
      // gives 20 to 250.
      const expected = input ? [Math.min(low, input[0]), Math.max(high, input[1])] : [low, high];
      expect(reading?.range).toEqual(expected);
    },
  );

  it('are never narrower than what the entry form takes', () => {
    const ranged = Object.values(plausibleReadings).map((r) => [kindOf(r.type, r.subtype), r.range] as const);
    // The test would prove nothing if no ranged kind had an input range.
    expect(ranged.filter(([kind]) => inputRanges.has(kind)).length).toBeGreaterThan(0);
    for (const [kind, [low, high]] of ranged) {
      const input = inputRanges.get(kind);
      // A kind without two numeric form bounds has nothing to compare and is passed over.
      if (input) expect([low <= input[0], high >= input[1]]).toEqual([true, true]);
    }
  });
});
