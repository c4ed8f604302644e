import { useOnInvalidate, type LoadKey } from '@corvalto/toolkit';
import { renderHook } from '@testing-library/react';
import { appendFileSync } from 'node:fs';
import { relative } from 'node:path';
import { expect, vi } from 'vitest';
import { PubSub } from 'zr_utils';

// What a table over a package's writes records: the service calls a write makes, the bus events it
// publishes (name, sender, data) and the steps its page runs between them, in order; and which open
// loads it reloads. Shared by the packages' tables of their writes (packages/*/test/state/).

/** One line each: ['call', method, ...arguments], ['step', ...], or [event, sender, data]. */
export type WriteLog = unknown[][];

/** One write, what it must cause, and the open loads (by name) it reloads, once each. */
export interface WriteRow {
  readonly name: string;
  readonly run: (log: WriteLog) => Promise<unknown>;
  readonly expected: WriteLog;
  readonly reloads?: readonly string[];
}

const answered = <T>(value: T) => Promise.resolve({ ok: true as const, value });

/** A stand-in of a view model's writes: each records its call and answers `value`. */
export function recordingWriter<T extends string>(log: WriteLog, names: readonly T[], value: unknown = true) {
  return Object.fromEntries(
    names.map((name) => [
      name,
      (...args: unknown[]) => {
        log.push(['call', name, ...args]);
        return answered(value);
      },
    ]),
  ) as Record<T, (...args: unknown[]) => Promise<{ ok: true; value: never }>>;
}

/**
 * Runs the write with `openLoads` mounted (each as a page showing it would key it) and the bus
 * recorded; the log must be the row's, and each open load reloads as often as the row names it.
 * `listen` mounts what the pages hear on the bus, so that an announcement's own reloads count.
 */
export async function checkWrite(
  row: WriteRow,
  openLoads: Readonly<Record<string, LoadKey>>,
  listen: () => void = () => undefined,
): Promise<void> {
  const log: WriteLog = [];
  const publish = PubSub.instance.publishEvent.bind(PubSub.instance);
  vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation((name, sender, data) => {
    log.push([name, sender, data]);
    publish(name, sender, data as never);
  });
  const reloaded: string[] = [];
  for (const [name, key] of Object.entries(openLoads))
    renderHook(() => useOnInvalidate(key, () => reloaded.push(name)));
  renderHook(listen);
  await row.run(log);
  expect(log).toEqual(row.expected);
  expect(reloaded.sort()).toEqual([...(row.reloads ?? [])].sort());
  keepWriteRow({ name: row.name, expected: row.expected, reloads: row.reloads ?? [] });
}

// With WRITE_TABLE_OUT naming a file, each row that held is appended to it as a JSON line, for
// scripts/write_table.mjs to set out as a table. Values become JSON-safe, their kinds kept.

/** A log value as JSON can hold it: undefined, dates, functions, maps, sets, matchers and classes marked. */
export function plainValue(value: unknown, depth = 0): unknown {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value;
  if (value === undefined) return { $undefined: true };
  if (typeof value === 'function') return { $function: value.name };
  if (typeof value !== 'object') return { $other: typeof value };
  if (value instanceof Date)
    return { $date: Number.isNaN(value.getTime()) ? 'invalid' : value.toISOString() };
  // Deep enough to tell what a write sent; records that hold each other stop here.
  if (depth >= 6) return { $deep: true };
  const inner = (v: unknown) => plainValue(v, depth + 1);
  if (Array.isArray(value)) return value.map(inner);
  if (value instanceof Map) return { $map: [...value].map(([k, v]) => [inner(k), inner(v)]) };
  if (value instanceof Set) return { $set: [...value].map(inner) };
  // expect.objectContaining(...) and its kind: the matcher's name and what it looks for.
  if ('asymmetricMatch' in value && typeof value.asymmetricMatch === 'function')
    return { $matcher: value.constructor.name, sample: inner((value as { sample?: unknown }).sample) };
  const proto = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null;
  const fields = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, inner(v)]));
  return proto === null || proto === Object.prototype
    ? fields
    : { $class: proto.constructor?.name ?? '', ...fields };
}

/**
 * What a row that held is kept as, when WRITE_TABLE_OUT names a file: its log in order (`expected`),
 * or, for a table that records them apart, its bus events and its service calls, each in order.
 */
export type KeptRow = {
  readonly name: string;
  readonly reloads: readonly string[];
} & ({ readonly expected: WriteLog } | { readonly events: WriteLog; readonly calls: readonly string[] });

/** Appends the row, with its package and file, to the file WRITE_TABLE_OUT names (if it names one). */
export function keepWriteRow(row: KeptRow): void {
  const out = process.env.WRITE_TABLE_OUT;
  if (out === undefined || out === '') return;
  const file = expect.getState().testPath ?? '';
  const path = relative(process.cwd(), file).split('\\').join('/');
  const pkg = /(?:^|\/)packages\/([^/]+)\//.exec(path)?.[1] ?? path;
  const line = { package: pkg, file: path, ...(plainValue(row) as object) };
  appendFileSync(out, `${JSON.stringify(line)}\n`);
}
