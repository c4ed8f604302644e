/*
 * Runs the budget check on made-up chunk lists, so no build is needed. The table cases each break
 * one rule and match its sentence, while the other tests pin the exact edges where a size stops
 * passing.
 */
import { describe, expect, it } from 'vitest';
import { chunkCeiling, scriptBudgetFailures, scriptTotalCeiling, type BuiltChunk } from './script_budget.mjs';

const chunk = (name: string, gzip: number): BuiltChunk => ({ file: `assets/${name}.js`, name, gzip });
/** A build within its budget: an entry, a road and a few lazy chunks. */
const build = [
  chunk('index', 137_000),
  chunk('start_road', 76_000),
  chunk('charts', 120_000),
  chunk('diary', 13_000),
];
/**
 * At 120,000 bytes the build's charts chunk is under the ceiling, so this listing is reported as
 * unneeded before its measured size is compared.
 */
const charts = { charts: { measured: 125_000, why: 'the chart library' } };

describe('the script budget', () => {
  it('lets a build within its ceilings through', () => {
    expect(scriptBudgetFailures(build)).toEqual([]);
  });

  it.each([
    [
      'a planted 200 kB chunk',
      [...build, chunk('planted', 200_000)],
      {},
      /planted\.js is 200\.0 kB gzip, over the ceiling of 150\.0 kB/,
    ],
    [
      'an entry over the ceiling',
      [chunk('index', 150_001)],
      {},
      /index\.js is 150\.0 kB gzip, over the ceiling/,
    ],
    [
      'a chunk without a name over the ceiling',
      [{ file: 'assets/lazy-x.js', name: undefined, gzip: 160_000 }],
      {},
      /lazy-x\.js/,
    ],
    [
      'a listed chunk grown past its measured size',
      [chunk('charts', 160_000)],
      { large: { charts: { measured: 155_000, why: 'x' } } },
      /past its measured 155\.0 kB/,
    ],
    [
      'a listed chunk now within the ceiling',
      build,
      { large: charts },
      /charts is 120\.0 kB, within the ceiling: unlist it/,
    ],
    [
      'a listed chunk the build lacks',
      build,
      { large: { maps: { measured: 170_000, why: 'x' } } },
      /maps is not in the build/,
    ],
    [
      'a listed chunk much smaller than measured',
      [chunk('charts', 151_000)],
      { large: { charts: { measured: 180_000, why: 'x' } } },
      /smaller than measured/,
    ],
    [
      'many chunks each under the ceiling, over the total',
      Array.from({ length: 9 }, (_, i) => chunk(`c${String(i)}`, 140_000)),
      {},
      /all script is 1260\.0 kB gzip in 9 chunks, over 1200\.0 kB/,
    ],
  ])('fails on %s', (_case, chunks, limits, message) => {
    const failures = scriptBudgetFailures(chunks, limits);
    // Exactly one failure shows that the limits don't overlap: nine chunks of 140,000 break the
    // total without any breaking the chunk ceiling.
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(message);
  });

  it('lets a listed chunk through up to its measured size and a little past it', () => {
    const large = { charts: { measured: 160_000, why: 'x' } };
    expect(scriptBudgetFailures([chunk('charts', 160_000)], { large })).toEqual([]);
    // The 2% slack on 160,000 ends at 163,200, so 163,000 passes and 164,000 fails.
    expect(scriptBudgetFailures([chunk('charts', 163_000)], { large })).toEqual([]);
    expect(scriptBudgetFailures([chunk('charts', 164_000)], { large })).toHaveLength(1);
  });

  it('holds the ceilings the app is measured against', () => {
    expect([chunkCeiling, scriptTotalCeiling]).toEqual([150_000, 1_200_000]);
    // The sizes add up to exactly 1,200,000, which passes because only a larger total fails. The
    // ceiling is raised to 700,000 so that neither chunk fails by itself.
    expect(
      scriptBudgetFailures([chunk('a', 600_000 - 1), chunk('b', 600_001)], { ceiling: 700_000 }),
    ).toEqual([]);
    // One byte more makes 1,200,001, and the total alone fails.
    expect(
      scriptBudgetFailures([chunk('a', 600_000), chunk('b', 600_001)], { ceiling: 700_000 }),
    ).toHaveLength(1);
  });
});
