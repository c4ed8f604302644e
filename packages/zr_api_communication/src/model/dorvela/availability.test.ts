/*
 * Feeds small JSON replies to the availability models and checks what they keep, drop or refuse.
 * Replies are written as text, parsed by `obj` and handed to a model's `fromJSON` or `fromMap`;
 * `filter` and `slot` add the members a case needs to a minimal reply. The cases mark the line
 * between strict reading, where a wrong kind throws, and tolerant reading, where a broken part is
 * passed over. The date cases compare local times, so they depend on the time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../decoder';
import { encodeBase64Text, readJson } from '../decoder';
import {
  Availability2,
  AvailabilityFilter,
  DispOra,
  LuogoAvailability,
  Orari,
  Pendingreq,
} from './availability';

const obj = (text: string): JsonObject => readJson(text) as JsonObject;
/**
 * The three lists are required, so even a minimal filter has them. `members` is pasted in before
 * the closing brace and must therefore start with a comma.
 */
const filter = (members: string): AvailabilityFilter =>
  AvailabilityFilter.fromJSON(obj(`{"Prestaz": [], "PrestazHidden": [], "Luogo": []${members}}`));

describe('AvailabilityFilter', () => {
  it('without a calendar has no labels and no range', () => {
    const f = filter('');
    expect([f.calendario, f.dayLabels.size, f.getRangeCalendarMin(), f.getRangeCalendarMax()]).toEqual([
      [],
      0,
      undefined,
      undefined,
    ]);
  });

  // Day 10 comes twice and keeps "A"; day 12 has no label and gets an empty one. The range goes by
  // position in the list, not by the smallest and largest number: 1 January plus 10 days is 11
  // January, plus 12 is 13 January.
  it('keeps the first label of a day and ranges from the first to the last entry', () => {
    const f = filter(
      ', "calendario": [{"idday": 10, "label": "A"}, {"idday": 10, "label": "B"}, {"idday": 12}]',
    );
    expect([...f.dayLabels]).toEqual([
      [10, 'A'],
      [12, ''],
    ]);
    expect(f.getRangeCalendarMin()).toEqual(new Date(2015, 0, 11));
    expect(f.getRangeCalendarMax()).toEqual(new Date(2015, 0, 13));
  });

  it('adds days as 24-hour periods, so a summer day lands at 01:00', () => {
    // day 180 is 30 June 2015, under summer time in Rome
    expect(filter(', "calendario": [{"idday": 180}]').getRangeCalendarMin()).toEqual(
      new Date(2015, 5, 30, 1),
    );
  });

  // "x" is not an object and "2" is not a number, so both entries are dropped without failing the
  // filter, while 3.7 is cut to 3.
  it('skips broken calendar entries and cuts real day numbers', () => {
    const f = filter(', "calendario": [{"idday": 1}, "x", {"idday": "2"}, {"idday": 3.7}]');
    expect(f.calendario.map((c) => c.idday)).toEqual([1, 3]);
  });

  // Unlike a calendar entry, a fault in these members fails the whole filter. `daymin` is read as
  // a strict integer, so 1.5 throws where an `idday` would be cut.
  it.each([
    ['{"PrestazHidden": [], "Luogo": []}', 'without "Prestaz"'],
    ['{"Prestaz": [1], "PrestazHidden": [], "Luogo": []}', 'with a performance that is not an object'],
    ['{"Prestaz": [], "PrestazHidden": [], "Luogo": [], "daymin": 1.5}', 'with a real day bound'],
  ])('%s fails (%s)', (text) => {
    expect(() => AvailabilityFilter.fromJSON(obj(text))).toThrow();
  });

  it.each([
    ['42', '42'],
    ['"g1"', 'g1'],
    ['""', undefined],
    ['true', undefined],
  ])('"idgruppo" %s gives %s', (value, group) => {
    expect(LuogoAvailability.fromJSON(obj(`{"idgruppo": ${value}}`)).idgruppo).toBe(group);
  });
});

describe('Availability2 and slots', () => {
  it('tells no slot list from an empty one', () => {
    expect(Availability2.fromMap({}).orari).toBeUndefined();
    expect(Availability2.fromMap(obj('{"orari": []}')).orari).toEqual([]);
  });

  it('fails on slots that are not objects', () => {
    expect(() => Availability2.fromMap(obj('{"orari": [1]}'))).toThrow();
  });

  // Each call parses its own `tokenpreno` object, so two slots never share a reference and
  // equality has to compare the objects' JSON text.
  const slot = (members: string): Orari =>
    Orari.fromMap(obj(`{"ora": "09:00", "idslot": 4, "tokenpreno": {"t": 1}${members}}`));
  // The "tokenpreno" case writes that key a second time after the one in `slot`; it can only come
  // out unequal because the later value counts. "prezzosaved" is the one field left out of the
  // comparison.
  it.each([
    { a: ', "prezzosaved": "1"', b: ', "prezzosaved": "2"', equal: true },
    { a: ', "saved": 5', b: ', "saved": 5.0', equal: true },
    { a: ', "tokenpreno": "x"', b: ', "tokenpreno": "y"', equal: false },
    { a: '', b: ', "fascia": 1', equal: false },
  ])('slots $a and $b are equal: $equal', ({ a, b, equal }) => {
    expect(slot(a).equalsTo(slot(b))).toBe(equal);
  });

  it('a slot is never equal to none', () => {
    expect(slot('').equalsTo(undefined)).toBe(false);
  });
});

describe('pending requests', () => {
  it('without detail keeps the flag', () => {
    const p = Pendingreq.fromMap(obj('{"hasPendingDispora": true}'));
    expect([p.dispora, p.hasPendingDispora]).toEqual([undefined, true]);
  });

  // The name makes a round trip: encoded here as the service sends it, then decoded by the model.
  // `timeleft` is cut from 90.9 to 90.
  it('reads the detail: no booking id when absent, time left cut', () => {
    const p = Pendingreq.fromMap(
      obj(`{"dispora": {"timeleft": 90.9, "NomeToShow": ${JSON.stringify(encodeBase64Text('Dr. Bo'))}}}`),
    );
    expect([p.dispora?.idpreno, p.dispora?.timeleft, p.dispora?.NomeToShow]).toEqual([
      undefined,
      90,
      'Dr. Bo',
    ]);
  });

  it.each(['{"dispora": 1}', '{"dispora": {"idpreno": "1"}}', '{"hasPendingDispora": 1}'])(
    '%s fails',
    (text) => {
      expect(() => Pendingreq.fromMap(obj(text))).toThrow();
    },
  );

  // `idpreno` is not kept, yet it is still read, and it stands first in the field table. Its wrong
  // kind stops the guarded read, so the valid notes and age are lost too, but no error reaches the
  // caller.
  it('a DispOra whose first key is broken keeps nothing and still decodes', () => {
    const d = DispOra.fromJSON(
      obj(`{"idpreno": "1", "notes": ${JSON.stringify(encodeBase64Text('n'))}, "age": "40"}`),
    );
    expect([d.notes, d.age]).toEqual([undefined, undefined]);
    // A `dist` that is not a number is passed over instead of stopping the read, so the age
    // survives.
    expect(DispOra.fromJSON(obj('{"notes": "", "age": "40", "dist": "far"}')).age).toBe('40');
  });
});
