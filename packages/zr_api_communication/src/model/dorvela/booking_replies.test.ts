/*
 * Pins down how booking, calendar and notification replies become records. Replies are mostly
 * written as JSON text, parsed by the decoder's own `readJson` and handed to a static reader such
 * as `fromListJSON` or `fromMap`; the expectations then look at the fields or at a throw. A bad
 * element fails its whole list instead of being dropped. An unreadable notification time, or an
 * unreadable part of the `custom` text, is milder: it leaves just that field undefined.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../decoder';
import { encodeBase64Text, readJson } from '../decoder';
import {
  CalendarEventsToDel,
  MyBookings,
  Pianificazione,
  PianificazioneList,
  bookingYearOf,
} from './my_bookings';
import { MyPrenoNew, MyPrenoNewList } from './my_preno_new';
import {
  NotificationCustom,
  NotificationList,
  PushObjNotificationData,
  cleanContentText,
} from './notification_list';

/**
 * The cast is not checked at run time, so the caller must pass text whose top level is an object;
 * `arr` has the same rule for lists.
 */
const obj = (text: string): JsonObject => readJson(text) as JsonObject;
const arr = (text: string): JsonValue[] => readJson(text) as JsonValue[];

describe('bookings', () => {
  const midnightUtc2024 = Date.UTC(2024, 0, 1);

  // Rome is one hour ahead of UTC in winter. One millisecond before midnight UTC is already
  // 00:59:59.999 on 1 January there, so the year is 2024; 3,600,001 ms before is 23:59:59.999 on
  // 31 December, so it is 2023. The last row shows that the slashes are optional and spaces inside
  // the brackets are accepted.
  it.each([
    { text: `/Date(${midnightUtc2024})/`, year: '2024' },
    { text: `/Date(${midnightUtc2024 - 1})/`, year: '2024' },
    { text: `/Date(${midnightUtc2024 - 3_600_001})/`, year: '2023' },
    { text: `Date( ${midnightUtc2024} )`, year: '2024' },
  ])('the booking year of $text, seen from Rome, is $year', ({ text, year }) => {
    expect(bookingYearOf(text)).toBe(year);
  });

  // Three ways to miss the accepted form: an ISO date, a millisecond count followed by an offset,
  // and twenty nines, which is far beyond the 8.64e15 ms a `Date` can hold.
  it.each(['2024-01-01', '/Date(1704067200000+0100)/', `/Date(${'9'.repeat(20)})/`])(
    '"bookedDateNew" %s fails the list',
    (text) => {
      expect(() => MyBookings.fromListJSON(arr(`[{"bookedDateNew": ${JSON.stringify(text)}}]`))).toThrow();
    },
  );

  it('a booking without date has no year; the hero tag is stable', () => {
    // The destructured elements may be undefined for the type checker, so the guard narrows them
    // and also stops the test early if the list came back short.
    const [withToken, without] = MyBookings.fromListJSON(arr('[{"token": "T"}, {}]')).value;
    if (!withToken || !without) throw new Error('two bookings expected');
    expect(withToken.bookingYear).toBeUndefined();
    // The tag is the token, an underscore and one to three digits. Asking twice must give the same
    // text, so the digits cannot be drawn afresh on each call; a missing token leaves the part
    // before the underscore empty.
    expect(withToken.getHeroTag()).toMatch(/^T_\d{1,3}$/);
    expect(withToken.getHeroTag()).toBe(withToken.getHeroTag());
    expect(without.getHeroTag()).toMatch(/^_\d{1,3}$/);
  });

  it('empty lists stay empty', () => {
    expect([MyBookings.fromListJSON([]).value, CalendarEventsToDel.fromListJSON([]).value]).toEqual([[], []]);
  });

  it('a booking with a Base64 text that does not decode fails', () => {
    expect(() => MyBookings.fromListJSON(arr('[{"Prestaz": "x"}]'))).toThrow();
  });
});

describe('calendar entries', () => {
  // `Title` travels as Base64 while `Location` is plain text. `MM` counts months from 0, as `Date`
  // does, so 0 with `DD` 31 is 31 January.
  const entry =
    '{"Title": "VGl0bGU=", "Location": "L", "SDate": {"YY": 2026, "MM": 0, "DD": 31, "HH": 9, "min": 30}}';

  it('"getPianificazione" reads the entry inside the generic reply: a start, no end', () => {
    // `data` holds the entry as a JSON text inside the JSON reply, hence the `JSON.stringify`
    // around a string that is JSON already. The reader has to parse twice.
    const p = Pianificazione.fromJSON(obj(JSON.stringify({ returnvalue: true, data: entry })));
    expect([p.Title, p.SDate, p.EDate]).toEqual(['Title', new Date(2026, 0, 31, 9, 30), undefined]);
  });

  // The second row has an object where a text is due, the third a text that parses to a list. In
  // the last row `data` is fine and the real number in `data3` alone makes the reply fail.
  it.each([
    { reply: '{"returnvalue": true}', why: 'no "data"' },
    { reply: '{"data": {"Title": ""}}', why: 'a "data" that is not a text' },
    { reply: '{"data": "[]"}', why: 'a "data" that is not an object' },
    { reply: '{"data": "{}", "data3": 1.5}', why: 'a generic reply of the wrong kind' },
  ])('fails on $why', ({ reply }) => {
    expect(() => Pianificazione.fromJSON(obj(reply))).toThrow();
  });

  it('a list of entries comes last first', () => {
    // The reader reverses the order of the reply: A, B, C comes out as C, B, A. Code that shows
    // the list must not reverse it again.
    const list = PianificazioneList.fromListJSON(
      arr('[{"Location": "A"}, {"Location": "B"}, {"Location": "C"}]'),
    );
    expect(list.value.map((p) => p.Location)).toEqual(['C', 'B', 'A']);
  });

  it('an event to delete without "EDate" fails the whole reply', () => {
    // The same start is used in both replies, so the missing `EDate` is the one difference between
    // the throw and the list of one. A `Pianificazione`, by contrast, may lack its end.
    const sdate = '{"YY": 2026, "MM": 0, "DD": 1, "HH": 9, "min": 0}';
    expect(() => CalendarEventsToDel.fromListJSON(arr(`[{"SDate": ${sdate}}]`))).toThrow();
    expect(
      CalendarEventsToDel.fromListJSON(arr(`[{"SDate": ${sdate}, "EDate": ${sdate}}]`)).value,
    ).toHaveLength(1);
  });
});

describe('MyPrenoNew', () => {
  it('encodes by field names, coordinates always as reals', () => {
    // `Prestaz` is plain text in this model, whereas `MyBookings` reads it as Base64. The output
    // uses the field name `prestaz`, leaves out absent members, and still writes both coordinates:
    // 45 becomes 45.0 and the missing longitude 0.0.
    const r = MyPrenoNew.fromMap(obj('{"bookedDate": "D", "ff_lat": 45, "Prestaz": "X"}'));
    expect(r.toJson()).toBe('{"bookedDate":"D","prestaz":"X","ffLat":45.0,"ffLong":0.0}');
  });

  it('equal records hash alike; 1 and 1.0 are the same longitude', () => {
    const a = MyPrenoNew.fromMap(obj('{"idpreno": 3, "ff_long": 1}'));
    const b = MyPrenoNew.fromMap(obj('{"idpreno": 3, "ff_long": 1.0}'));
    // Equality and hash must agree, so both are checked on the pair that differs just in how the
    // longitude is written.
    expect([a.equals(b), a.hashCode === b.hashCode, a.equals(MyPrenoNew.fromMap({}))]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('prints every field, the last one closing the text', () => {
    const text = MyPrenoNew.fromMap({}).toString();
    expect(text.startsWith('MyPrenoNew(bookedDate: null, ')).toBe(true);
    expect(text).toContain('ffLat: 0.0');
    expect(text.endsWith('isvideoclosed: null)')).toBe(true);
  });

  it('an empty list encodes and prints as empty', () => {
    const list = MyPrenoNewList.fromListJSON([]);
    expect([list.toJson(), list.toString()]).toEqual(['{"value":[]}', 'MyPrenoNewList(value: [])']);
  });

  // In turn: an element that is no object, a real where an integer is due, a number where a text
  // is due, and a coordinate given as text.
  it.each(['["x"]', '[{"discount": 1.5}]', '[{"Prestaz": 1}]', '[{"ff_lat": "45"}]'])(
    '%s fails the list',
    (text) => {
      expect(() => MyPrenoNewList.fromListJSON(arr(text))).toThrow();
    },
  );
});

describe('notifications', () => {
  // A final `@` is cut together with the one character before it, whatever that is: `Ciaox@` loses
  // the x as well. An `@` in the middle stays, and a lone `@` leaves an empty text.
  it.each([
    { text: 'Ciao @', clean: 'Ciao' },
    { text: 'Ciaox@', clean: 'Ciao' },
    { text: 'a@b', clean: 'a@b' },
    { text: '@', clean: '' },
  ])('cleans "$text" to "$clean"', ({ text, clean }) => {
    expect(cleanContentText(text)).toBe(clean);
  });

  const doctor = JSON.stringify({
    token: 'd1',
    NomeToShow: encodeBase64Text('Dr. Bo'),
    tit: 'Dott.',
    pic: 'p',
  });
  const payload = (custom: string | null): PushObjNotificationData =>
    PushObjNotificationData.fromJSON(obj(JSON.stringify({ custom, id: '1' })));

  // The question number sits between `#QUESTION:` and the next `#`, and the doctor's JSON follows
  // `#DOCTOR:`. Letters instead of digits, nothing after the marker, broken JSON or a null text
  // give undefined and do not throw.
  it.each([
    { custom: `Risposta#QUESTION:4521#DOCTOR:${doctor}`, question: 4521, doctorName: 'Dr. Bo' },
    { custom: 'x#QUESTION:abc#', question: undefined, doctorName: undefined },
    { custom: 'x#QUESTION:', question: undefined, doctorName: undefined },
    { custom: 'x#DOCTOR:not json', question: undefined, doctorName: undefined },
    { custom: null, question: undefined, doctorName: undefined },
  ])('$custom gives question $question and doctor $doctorName', ({ custom, question, doctorName }) => {
    const p = payload(custom);
    expect([p.questionId, p.doctor?.NomeToShow]).toEqual([question, doctorName]);
  });

  // `members` is pasted in after `pushObj`, so it must be empty or begin with a comma.
  const note = (members: string): string =>
    `{"id": 1, "status": 0, "pushObj": {"notifications": [{"content": "c", "data": {"custom": "x"}}]}${members}}`;

  // The readable form is taken as local time, with month 05 becoming index 4 of `Date`. The other
  // form gives no time, and the list still reads.
  it.each([
    { ts: '"2024-05-03 14:07:00"', time: new Date(2024, 4, 3, 14, 7) },
    { ts: '"03/05/2024"', time: undefined },
  ])('the time of $ts', ({ ts, time }) => {
    expect(NotificationList.fromListJSON(arr(`[${note(`, "ff_ts": ${ts}`)}]`)).value[0]?.ff_ts).toEqual(time);
  });

  it('a notification without a time has none, and the list still reads', () => {
    expect(NotificationList.fromListJSON(arr(`[${note('')}]`)).value[0]?.ff_ts).toBeUndefined();
  });

  // `pushObj` appears twice in the resulting text; the case relies on the later null replacing the
  // earlier object.
  it.each([{ members: ', "ff_ts": "2024-05-03 14:07:00", "pushObj": null', why: 'no push object' }])(
    'a notification with $why fails the list',
    ({ members }) => {
      expect(() => NotificationList.fromListJSON(arr(`[${note(members)}]`))).toThrow();
    },
  );

  it('a payload id that is a number fails', () => {
    expect(() => PushObjNotificationData.fromJSON(obj('{"custom": "x", "id": 5}'))).toThrow();
  });

  it('notifications are equal by id', () => {
    const a = NotificationCustom.fromJSON(obj(note(', "ff_ts": "2024-05-03 14:07:00"')));
    // The second record differs from the first in `status` alone, 2 against 0, which equality has
    // to ignore.
    const b = NotificationCustom.fromJSON(
      obj(note(', "ff_ts": "2024-05-03 14:07:00"').replace('"status": 0', '"status": 2')),
    );
    expect(a.equals(b)).toBe(true);
  });
});
