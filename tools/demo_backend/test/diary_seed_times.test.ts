import { describe, expect, it } from 'vitest';
import { midnightOf, seedDiaryNotes, seedDiaryRecords } from '../src/worlds/diary/seeds/records.js';
import type { DiaryItem } from '../src/worlds/diary/rules/records.js';

// Today's seeds against the stand-in's start: none later than it, in their order, their alerts kept.

const day = (hours: number, minutes: number, seconds = 0) => new Date(2026, 11, 31, hours, minutes, seconds);
const secondsOf = (d: Date) => Math.floor(d.getTime() / 1000);

const itemsAt = (start: Date) => [...seedDiaryRecords(start).values()].flat();
const byUid = (items: DiaryItem[]) => new Map(items.map((i) => [i.uid, i]));
const alertsOf = (items: DiaryItem[]) =>
  items.flatMap((i) =>
    i.children.map((c) => `${i.uid}:${String(c.raw && (c.raw as { label: string }).label)}`),
  );

// Nothing is seeded later than 21:00, so a start a minute before midnight moves nothing.
const asSeeded = itemsAt(day(23, 59));
const midnight = midnightOf(day(12, 0));

describe("today's seeded readings and the stand-in's start", () => {
  it.each([day(0, 0, 30), day(6, 0), day(8, 10), day(15, 20), day(20, 0), day(23, 59, 59)])(
    'started at %s: nothing later, today still today, in order, warnings kept',
    (start) => {
      const items = itemsAt(start);
      const now = secondsOf(start);
      const dates = items.flatMap((i) => [i.date, ...i.children.map((c) => c.date)]);
      expect(dates.filter((d) => d > now)).toEqual([]);

      const seeded = byUid(asSeeded);
      const todays = items.filter((i) => (seeded.get(i.uid)?.date ?? 0) >= midnight);
      expect(todays.length).toBeGreaterThan(10);
      expect(todays.filter((i) => i.date < midnight)).toEqual([]);
      // What the start does not reach, further back than its last hour, keeps its time.
      for (const item of items) {
        const was = seeded.get(item.uid)?.date ?? NaN;
        if (was <= now - 3600) expect(item.date).toBe(was);
      }
      const order = [...todays].sort(
        (a, b) => (seeded.get(a.uid)?.date ?? 0) - (seeded.get(b.uid)?.date ?? 0),
      );
      const moved = order.map((i) => i.date);
      expect(moved).toEqual([...moved].sort((a, b) => a - b));

      expect(alertsOf(items)).toEqual(alertsOf(asSeeded));
      for (const item of items) for (const alert of item.children) expect(alert.date).toBe(item.date);
    },
  );

  it("draws the evening's pressure of 20:00 back before a start at 15:20, after the temperature of 13:00", () => {
    const items = byUid(itemsAt(day(15, 20)));
    const at = (uid: string) => items.get(uid)?.date ?? NaN;
    expect(at('1001-t-0')).toBe(midnight + 13 * 3600);
    expect(at('1001-bp-1-s')).toBeGreaterThan(at('1001-t-0'));
    expect(at('1001-bp-1-s')).toBeLessThan(secondsOf(day(15, 20)));
    // The morning's red glycemia keeps its hour and its alert.
    expect(at('1001-g-0')).toBe(midnight + 7 * 3600 + 45 * 60);
    expect(items.get('1001-g-0')?.children.map((c) => c.value)).toEqual([2]);
  });
});

describe("today's seeded notes and the stand-in's start", () => {
  // Nothing is noted later than 21:15: a start a minute before midnight moves nothing.
  const asNoted = [...seedDiaryNotes(day(23, 59)).values()].flat();
  const hourOf = (seconds: number) => {
    const d = new Date(seconds * 1000);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  };

  it.each([day(0, 0, 30), day(6, 0), day(6, 59), day(7, 30), day(23, 59, 59)])(
    "started at %s: none later, today's still today, its hour the one it tells",
    (start) => {
      const notes = [...seedDiaryNotes(start).values()].flat();
      const now = secondsOf(start);
      expect(notes.filter((n) => n.data > now)).toEqual([]);
      const todays = asNoted.filter((n) => n.data >= midnight).map((n) => n.id);
      expect(todays.length).toBeGreaterThan(0);
      for (const note of notes) {
        if (todays.includes(note.id)) expect(note.data).toBeGreaterThanOrEqual(midnight);
        expect(note.hhexpl).toBe(hourOf(note.data));
      }
      // What lies further back than the start's last hour keeps its time.
      const was = new Map(asNoted.map((n) => [n.id, n.data]));
      for (const note of notes)
        if ((was.get(note.id) ?? NaN) <= now - 3600) expect(note.data).toBe(was.get(note.id));
    },
  );
});
