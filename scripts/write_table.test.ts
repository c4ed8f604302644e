/*
 * Checks both ends of the table of writes: the harness turning a test's row into a JSON line, and
 * the script turning such lines into Markdown. The table tests pass their rows through `kept`, so
 * a value is judged after its trip through JSON, as the script meets it. The last test lets
 * `keepWriteRow` append to a real file named by an environment variable and reads that back.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepWriteRow, plainValue } from '../vitest.write_table';
import { readRows, writeTableMarkdown } from './write_table.mjs';

/**
 * Stands in for an app record. Its class name has to survive JSON to be printed, its fields come
 * out by name (`cod` before `set`, though declared the other way), and an absent `price` is left
 * out.
 */
class Programme {
  constructor(
    readonly set: string,
    readonly cod: string,
    readonly price?: string,
  ) {}
}

// What the harness keeps of a row, read back as the script reads its file.
const kept = (row: Record<string, unknown>) => readRows(`${JSON.stringify(plainValue(row))}\n`)[0] ?? {};

describe('the table of writes', () => {
  it('tells each kind of log value as code would write it, a record by its name first', () => {
    const row = kept({
      package: 'zr_dcp',
      name: 'a date | saved',
      expected: [
        ['call', 'save', 'due_date', new Date(2026, 4, 1), undefined],
        ['step', 'reloaded', true],
        ['reloadProgramDcp', 'dcp/share_modal', { oldProgram: new Programme('before', 'CUORE') }],
        ['changeUser', '', { newUser: expect.objectContaining({ userId: 1001 }) as unknown }],
      ],
      reloads: ['programme', 'home'],
    });
    // Index 2 is the first row, after the header and its separator. The name's pipe must be
    // escaped or it would end the cell; month 4 counts from 0, hence 05 in the date.
    expect(writeTableMarkdown([row]).split('\n')[2]).toBe(
      '| zr_dcp | a date \\| saved | call save("due_date", Date(2026-05-01), undefined)<br>step reloaded true' +
        '<br>bus reloadProgramDcp, sender "dcp/share_modal", data { oldProgram: Programme { cod: "CUORE", set: "before" } }' +
        '<br>bus changeUser, sender "", data { newUser: objectContaining({ userId: 1001 }) } | programme, home |',
    );
  });

  it("shows that a record holds a credential, never the credential's value", () => {
    const row = kept({
      package: 'zr_dorvela',
      name: 'a person chosen',
      expected: [['changeUser', '', { userId: 7, userToken: 'tok-7', dmrToken: '', newPassword: 'p4ss' }]],
    });
    const line = writeTableMarkdown([row]).split('\n')[2];
    expect(line).toContain('data { userId: 7, userToken: "…", dmrToken: "", newPassword: "…" }');
    // Looks at the whole line, so a value leaking outside the data part fails too.
    expect(line).not.toMatch(/tok-7|p4ss/);
  });

  it('gives a table that records them apart its events, then its calls; packages in order, a row once', () => {
    const apart = kept({
      package: 'zr_dorvela',
      name: 'a booking cancelled',
      events: [['refresh_bookings', '', {}]],
      calls: ['AnnullaPrenotazione'],
      reloads: [],
    });
    const quiet = kept({ package: 'zr_utils', name: 'a like', expected: [], reloads: [] });
    // `quiet` goes in first and twice: it must come out last and once, and the closing count is 2,
    // not 3.
    const lines = writeTableMarkdown([quiet, apart, quiet]).split('\n');
    expect(lines.slice(2)).toEqual([
      '| zr_dorvela | a booking cancelled | bus refresh_bookings, sender "", data {}<br>service AnnullaPrenotazione | (none) |',
      '| zr_utils | a like | (none) | (none) |',
      '',
      '2 writes in 2 packages.',
    ]);
  });
});

describe('the harness keeping the rows', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['names no file', undefined, 0],
    ['names a file', 'rows.jsonl', 2],
  ])('appends a line for each row that held when WRITE_TABLE_OUT %s', (_, name, count) => {
    // Rows are appended, so each case needs a fresh folder for its count to start from zero.
    const dir = mkdtempSync(join(tmpdir(), 'write_table_test-'));
    try {
      const out = name === undefined ? undefined : join(dir, name);
      // Set after the harness was imported, so the harness has to read the variable when a row is
      // kept, not when it loads.
      vi.stubEnv('WRITE_TABLE_OUT', out ?? '');
      keepWriteRow({ name: 'one', expected: [['call', 'put', 1]], reloads: ['a'] });
      keepWriteRow({ name: 'two', events: [['e', 's', {}]], calls: ['X'], reloads: [] });
      const rows = out === undefined ? [] : readRows(readFileSync(out, 'utf8'));
      expect(rows).toHaveLength(count);
      // The row passed in named no package or file; the harness adds both, and for this test they
      // are the same path.
      if (count > 0)
        expect(rows[0]).toEqual({
          package: 'scripts/write_table.test.ts',
          file: 'scripts/write_table.test.ts',
          name: 'one',
          expected: [['call', 'put', 1]],
          reloads: ['a'],
        });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
