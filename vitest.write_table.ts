import { useOnInvalidate, type LoadKey } from '@corvalto/toolkit';
import { renderHook } from '@testing-library/react';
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
}
