import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../decoder';
import { encodeBase64Text, readJson } from '../decoder';
import { setDorvelaModelHooks } from './model_hooks';
import {
  DoctorClip,
  GetCommentsDataList,
  ListDoctorsClip,
  ListRaccomandazioni,
  Professionista,
} from './professionista';
import {
  Luogo,
  SearchResultList,
  SearchResultMedicalCenter,
  SearchResultMedicalCenterList,
  parseInt64,
} from './search_result_list';

const obj = (text: string): JsonObject => readJson(text) as JsonObject;
const b = (t: string): string => JSON.stringify(encodeBase64Text(t));
const hit = (members: string) => {
  const [first] = SearchResultList.fromListJSON(readJson(`[{${members}}]`) as JsonValue[]).value;
  if (!first) throw new Error('no search hit decoded');
  return first;
};
const prof = (members: string) => Professionista.fromJSON(obj(`{${members}}`));

describe('SearchResultDoc', () => {
  it.each([
    { members: '"Dist": 3', key: 'Dist', value: 3 },
    { members: '"Rating": 4', key: 'Rating', value: 4 },
    { members: '"Rating": 4.5', key: 'Rating', value: 4.5 },
    { members: '"Rating": "4.5"', key: 'Rating', value: undefined },
    { members: '"descrbreve": 7', key: 'descrbreve', value: '7' },
    { members: '"descrbreve": "007"', key: 'descrbreve', value: '7' },
    { members: '"descrbreve": " -0x1F "', key: 'descrbreve', value: '-31' },
    { members: '"descrbreve": "-80"', key: 'descrbreve', value: '-80' },
    { members: '"descrbreve": "9007199254740993"', key: 'descrbreve', value: '9007199254740993' },
    { members: `"descrbreve": ${b('da 50')}`, key: 'descrbreve', value: 'da 50' },
    { members: '"descrbreve": 7.5', key: 'descrbreve', value: undefined },
    { members: '"NomeToShow": null', key: 'NomeToShow', value: undefined },
    { members: '"ff_lat": 45', key: 'ff_lat', value: 45 },
    { members: '"Saved": 0.2', key: 'Saved', value: 0.2 },
    { members: '"Spec2": 5', key: 'Spec2', value: 5 },
  ] as const)('$members gives $key $value', ({ members, key, value }) => {
    expect(hit(members)[key]).toBe(value);
  });

  it.each([
    '"Dist": "3"',
    '"iddispora": "1"',
    '"descrbreve": "not base64!"',
    '"descrbreve": "Infinity"',
    '"expin": {}',
    '"DettProf": {"luogo": [1]}',
    '"DettProf": {"luogo": {}}',
    '"DettProf": {"luogo": [{"idluogo": 1}, {"idluogo": 2.0}]}',
    '"DettProf": {"luogo": [{"Address": "not base64!"}]}',
    '"DettProf": []',
    `"NomeToShow": 5`,
  ])('%s fails the reply', (members) => {
    expect(() => hit(members)).toThrow();
  });

  it('names the office that does not read, though a hit keeps no office', () => {
    expect(() => hit('"DettProf": {"luogo": [{"idluogo": 1}, {"Address": "not base64!"}]}')).toThrow(
      'SearchResultList: "0" > SearchResultDoc: "DettProf" > DettProf: "luogo" > Luogo: "Address" not a Base64 text',
    );
  });

  it('reads an empty object and an empty list', () => {
    expect(hit('').token).toBeUndefined();
    expect(SearchResultList.fromListJSON([]).value).toEqual([]);
  });

  it('reads integers beyond the 64-bit range as no number', () => {
    expect(parseInt64('9223372036854775807')).toBe(9223372036854775807n);
    expect(parseInt64('9223372036854775808')).toBeUndefined();
  });
});

describe('SearchResultMedicalCenter and Luogo', () => {
  it.each([
    { members: `"Nome": ${b('Visita')}, "descr": ${b('Altro')}`, name: 'Visita' },
    { members: `"descr": ${b('Altro')}`, name: 'Altro' },
    { members: '', name: '' },
  ])('the name of $members is "$name"', ({ members, name }) => {
    expect(SearchResultMedicalCenter.fromJSON(obj(`{${members}}`)).name).toBe(name);
  });

  it('a list element that is not an object fails', () => {
    expect(() => SearchResultMedicalCenterList.fromListJSON([1])).toThrow();
  });

  it('an office from an empty object gives empty texts and no other values', () => {
    expect(Luogo.fromJSON({}).toSimpleMap()).toEqual({
      address: '',
      lat: undefined,
      long: undefined,
      nome: '',
      distance: undefined,
      idLuogo: undefined,
      isDomicilio: undefined,
    });
  });
});

describe('Professionista', () => {
  it.each([
    { members: '', key: 'NomeToShow', value: '' },
    { members: '"ff_lat": 45', key: 'ff_lat', value: 45 },
    { members: '"ff_lat": 45.5', key: 'ff_lat', value: 45.5 },
    { members: '"comments": null', key: 'comments', value: undefined },
  ] as const)('$members gives $key $value', ({ members, key, value }) => {
    expect(prof(members)[key]).toBe(value);
  });

  it('keeps the lists and the offices', () => {
    const p = prof('"comments": [], "lingua": ["it", null], "DettProf": {"luogo": [{"idluogo": 3}]}');
    expect([p.comments, p.lingua, p.DettProf?.luogo?.[0]?.idluogo]).toEqual([[], ['it', null], 3]);
  });

  it.each(['"Saved": 0.2', '"lingua": [1]', '"comments": [1]', '"DettProf": "x"', '"email": "%%"'])(
    '%s fails the reply',
    (members) => {
      expect(() => prof(members)).toThrow();
    },
  );

  it('reads empty lists of recommendations, reviews and invitable doctors', () => {
    expect(
      [ListRaccomandazioni, GetCommentsDataList, ListDoctorsClip].map((L) => L.fromListJSON([]).value),
    ).toEqual([[], [], []]);
  });
});

describe('DoctorClip.getUrlFoto', () => {
  const clip = (members: string): DoctorClip => DoctorClip.fromJSON(obj(`{${members}}`));

  it('uses a picture path as it is', () => {
    setDorvelaModelHooks({ bookingHost: () => 'h.example' });
    expect(clip('"pic": "/getPic?PicId=9", "token": "t"').getUrlFoto()).toBe(
      'https://h.example/getPic?PicId=9&jpg=1',
    );
  });

  it('builds the picture address of an id, with the time in microseconds', () => {
    setDorvelaModelHooks({ bookingHost: () => 'h.example', now: () => new Date(1_700_000_000_123) });
    expect(clip('"pic": "p1", "token": "t"').getUrlFoto()).toBe(
      'https://h.example/GetPic.aspx?PicID=p1&Token=t&MyToken=t&jpg=1&now=1700000000123000',
    );
    expect(clip('').getUrlFoto()).toContain('PicID=null&Token=null&MyToken=null');
  });
});
