/*
 * Feeds JSON texts of alarm records to Reminder.fromJson and checks how it treats bad values at
 * three depths. A wrong scalar makes the whole record fail, a bad list element ends its list
 * early, and a wrong value inside a dose turns that dose into an empty one. The first two must
 * also leave a line in the kept log.
 */
import { clearKeptLogLines, keptLogLines } from '@corvalto/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { readJson } from 'zr_utils';
import { Dett, Reminder } from '../src/main/reminder';

const record = (members: string): unknown =>
  readJson(`{"id": "r1", "schedule": 1767225600, "title": "Terapia", ${members}}`);

// Kept log lines pile up across tests; an error line from an earlier case would satisfy the log
// checks of a later one.
beforeEach(() => clearKeptLogLines());

describe('native alarm records', () => {
  it('reads the scalars, the ids written either way and every dose', () => {
    const r = Reminder.fromJson(
      record(
        '"ids": [4, "5"], "detts": [{"id": 9, "farmaco": "Aspirina", "showpostponi": true}, {"id": 10}]',
      ),
    );
    expect([r.id, r.schedule, r.title, r.ids]).toEqual(['r1', 1767225600, 'Terapia', [4, 5]]);
    expect(r.detts.map((d) => [d.id, d.farmaco, d.showpostponi])).toEqual([
      [9, 'Aspirina', true],
      [10, undefined, undefined],
    ]);
    expect(r.detts[0]).toBeInstanceOf(Dett);
  });

  it.each([
    { why: 'a schedule written as text', members: '"schedule": "soon"' },
    { why: 'a schedule written as a real', members: '"schedule": 30.0' },
    { why: 'a title that is not a text', members: '"title": 3' },
  ])('fails on $why, and says so', ({ members }) => {
    // The text goes through readJson because JSON.parse would turn 30.0 into plain 30, and the
    // case of a schedule written as a real would be lost.
    expect(() => Reminder.fromJson(readJson(`{"id": "r1", ${members}}`))).toThrow();
    expect(keptLogLines().some((l) => l.includes('ERROR  MAPPING REMINDER'))).toBe(true);
  });

  it.each([
    { why: 'an id text that is no number', members: '"ids": [1, "x", 3]', ids: [1], doses: 0 },
    { why: 'a dose that is no object', members: '"detts": [{"id": 1}, 5, {"id": 2}]', ids: [], doses: 1 },
    { why: 'doses that are no list', members: '"detts": {"id": 1}', ids: [], doses: 0 },
  ])('stops a list at $why, keeping what came before', ({ members, ids, doses }) => {
    const r = Reminder.fromJson(record(members));
    // For ids [1, "x", 3] the result is [1]: the 3 after the bad element is lost too, while the
    // record itself survives.
    expect([r.ids, r.detts.length]).toEqual([ids, doses]);
    expect(keptLogLines().some((l) => l.includes('ERROR DECODE'))).toBe(true);
  });

  it('gives the empty dose for a dose with a value of the wrong kind', () => {
    const [dose] = Reminder.fromJson(record('"detts": [{"id": 1, "ora": 8}]')).detts;
    // The valid id 1 is not kept either: the dose falls back as a whole. Its texts are then empty
    // strings, unlike a member that is merely absent, which reads as undefined.
    expect(dose?.toJson()).toEqual({
      id: 0,
      uid: 0,
      subid: 0,
      title: '',
      message: '',
      subuser: '',
      farmaco: '',
      ora: '',
      dose: '',
      showpostponi: false,
    });
  });
});
