/*
 * Checks how replies for the professional decode, from JSON text to finished model. Small helpers
 * build the text, the model's own entry point decodes it, and the checks look at the collections,
 * at the log lines or at whether it throws. Much of it pins down what happens to bad input: a
 * guarded record keeps what came before the failure, some lists end early, and other models fail
 * as a whole. The agenda cases give slots by id, so the expected runs can be followed by hand.
 */
import { keptLogLines } from '@corvalto/platform';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '../../decoder';
import { encodeBase64Text, readJson } from '../../decoder';
import { setDorvelaModelHooks } from '../model_hooks';
import type { OrarioModel } from './day_prof_model';
import { DayProfModel, NextJobModel, OrariModelModList, ProfBookingModel } from './day_prof_model';
import { DaysProfModel } from './days_prof_model';
import { NotsModList, UnreadNots } from './nots_model_mod_list';
import {
  DoctorModelList,
  InfoAvailabilityModel,
  IsAiv,
  MyLuoghiListModel,
  PatientModelList,
  ProfileDataProf,
} from './profile_data_prof';

/**
 * The cast is not checked, so a case must pass text whose outermost value really is an object, and
 * for arr a list.
 */
const obj = (text: string): JsonObject => readJson(text) as JsonObject;
const arr = (text: string): JsonValue[] => readJson(text) as JsonValue[];
/**
 * Returns the Base64 text already in JSON quotes, ready to be placed in a template without quotes
 * around it.
 */
const b = (t: string): string => JSON.stringify(encodeBase64Text(t));

const day = (slots: string[]): DayProfModel =>
  DayProfModel.fromJSON(obj(`{"idday": 1, "orari": [${slots.join(',')}]}`));
/**
 * Passes undefined through, so a missing collection can be told from an empty one.
 */
const ids = (slots: OrarioModel[] | undefined): (number | undefined)[] | undefined =>
  slots?.map((s) => s.idslot);
/**
 * Meets every condition of an open office slot: marked empty, office id not 0, duration 0 and a
 * booking record with id 0. Changing one of these values takes the slot out of the runs.
 */
const open = (id: number): string =>
  `{"idslot": ${id}, "idluogo": 5, "slotempty": true, "ddur": 0, "iPreno": {"idpreno": 0}}`;

describe('DayProfModel', () => {
  it('has no collections without slots, ten empty ones with an empty list', () => {
    // An explicit null stands for an absent list here.
    expect(DayProfModel.fromJSON(obj('{"orari": null}')).allSlots).toBeUndefined();
    const d = day([]);
    expect([d.allSlots, d.agendaEntries, d.slotIndex?.size, d.lockedByService?.size]).toEqual([[], [], 0, 0]);
  });

  it('puts a booking over slots 3 and 4 once in the agenda', () => {
    // The slots have no description and are not marked empty, so only the booking id can bring
    // them into a collection other than the full list.
    const d = day([3, 4].map((id) => `{"idslot": ${id}, "iPreno": {"idpreno": 77}}`));
    expect(ids(d.slotsByBooking?.get(77))).toEqual([3, 4]);
    expect(ids(d.agendaEntries)).toEqual([3]);
  });

  it('cuts open office slots into runs and gives each run its length', () => {
    // Slot 1 has no duration, so it covers nothing and its ddur stays undefined. The open slots
    // follow it as one run of three and one of a single slot.
    const d = day([
      `{"idslot": 1, "descrizione": ${b('Visita')}, "iPreno": {"idpreno": 0}}`,
      ...[10, 11, 12, 15].map(open),
    ]);
    expect(ids(d.occupiedEntries)).toEqual([1, 10, 15]);
    expect(d.occupiedEntries?.map((s) => s.ddur)).toEqual([undefined, 3, 1]);
  });

  it('leaves slots covered by a described slot out of every run', () => {
    // Slot 21 would form a run of its own if slot 20, with duration 2, did not cover it. The day
    // needs both slots for this, since the cover is limited to the number of slots.
    const d = day([
      `{"idslot": 20, "ddur": 2, "descrizione": ${b('x')}, "iPreno": {"idpreno": 0}}`,
      open(21),
    ]);
    expect([...(d.coveredSlots?.keys() ?? [])]).toEqual([20, 21]);
    expect(ids(d.occupiedEntries)).toEqual([20]);
  });

  it('covers no more slots than the day has, whatever the duration says', () => {
    // One slot in the day limits the cover to min(1000000000, 1) = 1. Without the limit this case
    // would try to fill a map with a billion keys.
    const d = day([`{"idslot": 1, "ddur": 1000000000, "descrizione": ${b('x')}, "iPreno": {"idpreno": 0}}`]);
    expect(d.coveredSlots?.size).toBe(1);
  });

  it('puts the first slot of each run of locked slots of one service in the agenda, sorted with bookings', () => {
    const locked = (id: number, service: string): string =>
      `{"idslot": ${id}, "slotlock": true, "prestaz": ${b(service)}}`;
    // The booking comes last in the reply but first in the agenda because of its id. Slot 8
    // continues the run of 7, and 9 starts a new one because its service differs.
    const d = day([
      locked(7, 'A'),
      locked(8, 'A'),
      locked(9, 'B'),
      '{"idslot": 2, "iPreno": {"idpreno": 5}}',
    ]);
    expect(ids(d.agendaEntries)).toEqual([2, 7, 9]);
    expect([...(d.lockedByService?.keys() ?? [])]).toEqual(['A', 'B']);
  });

  it('lets a non-adjacent available-now slot displace the last one', () => {
    // 6 follows 5 and is added. 9 does not follow 6, so 6 is removed before 9 goes in.
    const d = day([5, 6, 9].map((id) => `{"idslot": ${id}, "isdispora": true}`));
    expect(ids(d.disporaRun)).toEqual([5, 9]);
  });

  it('an empty slot without office id is an open office slot, not a free one', () => {
    // The first slot leaves idluogo out and the second sends 0, which is the difference the two
    // collections turn on.
    const d = day([
      '{"idslot": 30, "slotempty": true, "ddur": 0, "iPreno": {"idpreno": 0}}',
      '{"idslot": 31, "slotempty": true, "idluogo": 0}',
    ]);
    expect([ids(d.openOfficeSlots), [...(d.freeSlotsWithoutOffice?.keys() ?? [])]]).toEqual([[30], [31]]);
  });

  it('a broken slot logs, keeps what came before, and the day still decodes', () => {
    // iPreno is a text where an object is expected. slotempty stands after it in the schema, so it
    // stays undefined although the reply sends true.
    const d = day(['{"idslot": 40, "idluogo": 2, "iPreno": "x", "slotempty": true}', '{"idslot": 41}']);
    expect([
      d.allSlots?.[0]?.idslot,
      d.allSlots?.[0]?.idluogo,
      d.allSlots?.[0]?.slotempty,
      d.allSlots?.length,
    ]).toEqual([40, 2, undefined, 2]);
    // Searches all kept lines for a match, so lines logged by other cases do not disturb it.
    expect(keptLogLines()).toContainEqual(expect.stringMatching(/^Error Mapping OrarioModel .*"iPreno"/));
  });
});

describe('ProfBookingModel', () => {
  it('a number among the extra notes logs and keeps the members before it', () => {
    // "c" is a proper text but comes after the bad member, so it is not read.
    const p = ProfBookingModel.fromJSON(obj('{"idpreno": 3, "notes_ext": {"a": "x", "b": 2, "c": "y"}}'));
    expect([p.idpreno, [...(p.notes_ext ?? [])]]).toEqual([3, [['a', 'x']]]);
    expect(keptLogLines()).toContainEqual(expect.stringMatching(/^Error Mapping ProfBookingModel /));
  });

  it('keeps a server-chosen note name as a key, never as a property', () => {
    // With a plain object in place of the Map, setting "__proto__" to a text would have no effect,
    // and "constructor" would be found even if it had not been sent.
    const p = ProfBookingModel.fromJSON(obj('{"notes_ext": {"__proto__": "x", "constructor": "y"}}'));
    expect(p.notes_ext?.get('__proto__')).toBe('x');
    expect(p.notes_ext?.get('constructor')).toBe('y');
  });
});

describe('time-table slots and next appointments', () => {
  it('a time-table slot without its day record fails the reply', () => {
    // The day record is dropped after decoding, but its absence still throws.
    expect(() => OrariModelModList.fromListJSON(arr('[{"idslot": 1}]'))).toThrow();
    // "%" is not Base64. The broken "klock" is ignored and the slot still counts.
    expect(
      OrariModelModList.fromListJSON(arr('[{"xSDay": {"isvideo": true, "klock": "%"}}]')).value,
    ).toHaveLength(1);
  });

  it('next appointments keep their slots', () => {
    expect(ids(NextJobModel.fromJSON(arr('[{"idslot": 1}, {"idslot": 2}]')).value)).toEqual([1, 2]);
  });
});

describe('professional profile', () => {
  const saveLang = vi.fn();
  // The members a profile needs in order to decode. Each row of the table below adds one member,
  // so its result depends on that member alone.
  const body = '"pendingreq": {"dispora": {}}, "isAiv": {}, "chatprof_teams": []';

  it('stores the language before it fails on a missing pending request', () => {
    setDorvelaModelHooks({ saveLang });
    // The body is left out on purpose. The call to saveLang must be seen even though fromJSON
    // throws, which fixes the order of the two steps.
    expect(() => ProfileDataProf.fromJSON(obj('{"defLang": "en"}'))).toThrow();
    expect(saveLang).toHaveBeenCalledWith('en');
  });

  // The inner stringify makes the list, the outer one turns it into a JSON text that holds the
  // list. A list sent directly gives an empty result, and an element that is no text ends the
  // reading, so "y" after 3 is lost.
  it.each([
    {
      members: `"optionDelete": ${JSON.stringify(JSON.stringify(['a', 'b']))}`,
      key: 'optionDelete',
      list: ['a', 'b'],
    },
    { members: '"optionDelete": ["a"]', key: 'optionDelete', list: [] },
    {
      members: `"colorCalend": ${JSON.stringify(JSON.stringify(['x', 3, 'y']))}`,
      key: 'colorCalend',
      list: ['x'],
    },
  ] as const)('$members gives $list', ({ members, key, list }) => {
    expect(ProfileDataProf.fromJSON(obj(`{${body}, ${members}}`))[key]).toEqual(list);
  });

  // A number with a fraction is accepted for this integer field, while a text is refused even if
  // it holds digits.
  it.each([
    ['12.7', false],
    ['"12"', true],
  ])('"iddispora" %s fails: %s', (value, fails) => {
    // Wrapped in a function, so that expect can catch the error.
    const read = (): IsAiv => IsAiv.fromMap(obj(`{"iddispora": ${value}}`));
    if (fails) expect(read).toThrow();
    else expect(read).not.toThrow();
  });

  it('availability information without offices and times has empty lists', () => {
    const i = InfoAvailabilityModel.fromJSON({});
    expect(i.luogo).toEqual([]);
    expect(i.mOra).toEqual([]);
  });
});

describe('patients, invited doctors and offices', () => {
  it('a patient holds the second part of its data', () => {
    // The data is split at "|": "x|y|z" has "y" as its second part, and "x" has none.
    const [p, q] = PatientModelList.fromListJSON(arr(`[{"data": ${b('x|y|z')}}, {"data": ${b('x')}}]`)).value;
    // Narrows both elements for the compiler and gives a clear message if the list is too short.
    if (!p || !q) throw new Error('two patients expected');
    expect([p.dataSecondPart, q.dataSecondPart]).toEqual(['y', undefined]);
  });

  it('a list element that is not an object ends the list quietly', () => {
    // The 3 ends the list, so the object behind it is lost too: two patients, and no error.
    expect(PatientModelList.fromListJSON(arr('[{}, {}, 3, {}]')).value).toHaveLength(2);
    expect(DoctorModelList.fromListJSON(arr('[{"nome": "A"}, "x"]')).value.map((d) => d.nome)).toEqual(['A']);
  });

  it('lists offices by group and tag, leaving out deleted ones', () => {
    // The row number becomes the office id, except that the last row gets 0 as well. It then
    // shares its id with "B" in row 0, which the index check below relies on.
    const offices = [
      ['B', false, false],
      ['*A', false, false],
      ['V', false, true],
      ['H', true, false],
      ['*H', true, false],
      ['A', false, false],
    ].map(([tag, home, video], i) => ({
      tag,
      ff_ishome: home,
      isluogovideo: video,
      idluogo: i === 5 ? 0 : i,
    }));
    const list = MyLuoghiListModel.fromListJSON(
      arr(JSON.stringify([...offices, { tag: 'D', is_del: true, idluogo: 9 }, { tag: 'Z', idluogo: 0 }])),
    );
    // Plain tags come first in order, then the starred one, then the video office, then the home
    // offices with the starred one last. The deleted "D" is missing.
    expect(list.value.map((o) => o.tag)).toEqual(['A', 'B', 'Z', '*A', 'V', 'H', '*H']);
    // Three offices have the id 0. "B" comes first in the reply and keeps the place, although "A"
    // comes first in the sorted list.
    expect([list.index.has(9), list.index.get(0)?.tag]).toEqual([false, 'B']);
  });
});

describe('professional calendar', () => {
  it('a reply with only the range has no collections', () => {
    const d = DaysProfModel.fromJSON(obj('{"daymin": 1, "daymax": 2, "USA_NEW_FERIE": true}'));
    expect([d.cales, d.calendario, d.dateIndex, d.luogo, d.daysoff]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('indexes days by date and offices by id, the first one winning', () => {
    // The second day repeats the date and the second office the id, while the third office has no
    // id and goes under 0. The lists keep the repeats, the indexes do not.
    const d = DaysProfModel.fromJSON(
      obj(
        '{"calendario": [{"yyyy": 2024, "mm": 3, "dd": 3, "idday": 1}, {"yyyy": 2024, "mm": 3, "dd": 3, "idday": 2}], "Luogo": [{"idluogo": 4, "rown": "a"}, {"idluogo": 4, "rown": "b"}, {}]}',
      ),
    );
    expect([[...(d.dateIndex?.keys() ?? [])], d.calendario?.length]).toEqual([['2024-03-03'], 2]);
    expect([d.luogo?.length, [...(d.officeIndex?.keys() ?? [])]]).toEqual([3, [4, 0]]);
  });

  // One case each for a text among integers, a number with a fraction where an integer is
  // required, and an object where a list is expected.
  it.each(['{"daysoff": [3, "4"]}', '{"Cales": [{"days": [1.5]}]}', '{"Prestaz": {}}'])(
    '%s fails',
    (text) => {
      expect(() => DaysProfModel.fromJSON(obj(text))).toThrow();
    },
  );

  it('a month without days has no list, with an empty array an empty one', () => {
    const d = DaysProfModel.fromJSON(obj('{"Cales": [{"nome": "a"}, {"nome": "b", "days": []}]}'));
    expect(d.cales?.map((c) => c.days)).toEqual([undefined, []]);
  });
});

describe('professional notifications', () => {
  // Holds the members a notification needs apart from year and month. The argument is added inside
  // the object, so it must begin with a comma.
  const item = (members: string): string =>
    `{"data": "d", "objP": {"iPreno": {}}, "objC": {"valut": 4}${members}}`;

  it('reads year and month, day 0', () => {
    const [n] = NotsModList.fromListJSON(arr(`[${item(', "year": 2024, "month": 5')}]`)).value;
    if (!n) throw new Error('one notice expected');
    expect([n.year, n.month, n.day]).toEqual([2024, 5, 0]);
  });

  it('a notification without "year" fails the list', () => {
    // Only "year" is missing. The list throws instead of leaving the one bad notification out.
    expect(() => NotsModList.fromListJSON(arr(`[${item(', "month": 5')}]`))).toThrow();
  });

  it('the unread count never fails', () => {
    // The empty text is included because it would not read as a number.
    expect(() => [UnreadNots.fromString('7'), UnreadNots.fromString('')]).not.toThrow();
  });
});
