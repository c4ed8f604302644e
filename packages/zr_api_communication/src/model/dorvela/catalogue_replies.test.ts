/*
 * Checks the catalogue side of the replies: conventions, coupons, banners, activations, cities,
 * categories, filters and the medical service of a search. Replies are written as JSON text and
 * parsed with `readJson` before a model reads them. Much of the attention goes to the difference
 * between a missing member, an empty one and one of the wrong kind. The models that are also
 * written out are read back, to show that nothing needed is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../decoder';
import { encodeBase64Text, readJson } from '../decoder';
import { AllowedVisit, Category, FilterData, MedicalServiceModel, Prestazioni } from './category';
import { CitiesModel, ConventionApp, CouponsList, HomeBanners, ListAttivazione } from './convention_app';

const obj = (text: string): JsonObject => readJson(text) as JsonObject;
const arr = (text: string): JsonValue[] => readJson(text) as JsonValue[];

describe('ConventionApp', () => {
  // `idconv` is a real on purpose, to show the cut to 12. `LOfProv` nests a list in a list, which
  // the comparison test needs.
  const reply =
    '{"prov": "MI", "LofC": [{"idconv": 12.7, "codice": "A", "sigle": ["x"]}], "LOfProv": [["MI", ["n"]]], "LofUpdConv": [{"id": 12, "convenzioni": 1, "provconv": "MI"}]}';

  it('an empty reply holds only the empty abbreviation list', () => {
    // Missing lists stay undefined, except the abbreviations, which become an empty list. That is
    // why the map of an empty reply still has one key.
    const c = ConventionApp.fromMap({});
    expect([c.prov, c.lofC, c.lOfProv, c.lofSigle, c.lofUpdConv]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
      undefined,
    ]);
    expect(c.toMap()).toEqual({ lofSigle: [] });
  });

  it('cuts a real convention id and keeps the entries', () => {
    const c = ConventionApp.fromMap(obj(reply));
    expect(c.lofC?.[0]?.idconv).toBe(12);
    expect(c.toString()).toContain('ConventionApp(prov: MI, lofC: [LofC(idconv: 12, codice: A');
  });

  it('compares deeply, nested province lists included', () => {
    const a = ConventionApp.fromMap(obj(reply));
    const same = ConventionApp.fromMap(obj(reply));
    // The one change is two levels down in the province list, so a comparison by reference or of
    // the outer level alone would not notice it.
    const other = ConventionApp.fromMap(obj(reply.replace('["n"]', '["m"]')));
    expect([a.equals(same), a.hashCode === same.hashCode, a.equals(other)]).toEqual([true, true, false]);
  });

  // In turn: an id given as text, a convention without its `sigle`, a province entry that is no
  // list, a convention that is no object, and abbreviations that are no list. `sigle` must be
  // present, though it may be empty.
  it.each([
    '{"LofC": [{"idconv": "12", "sigle": []}]}',
    '{"LofC": [{"idconv": 1}]}',
    '{"LOfProv": ["MI"]}',
    '{"LofC": [3]}',
    '{"LofSigle": "MI"}',
  ])('%s fails', (text) => {
    expect(() => ConventionApp.fromMap(obj(text))).toThrow();
  });
});

describe('coupons, banners, activations and cities', () => {
  it('reads coupons: an empty list, and a coupon without description', () => {
    expect(CouponsList.fromListJSON([]).value).toEqual([]);
    // A missing Base64 text reads as an empty text, not as undefined.
    expect(CouponsList.fromListJSON(arr('[{"coupon": "C"}]')).value[0]?.desccoupon).toBe('');
  });

  it('a coupon description that is not Base64 fails', () => {
    expect(() => CouponsList.fromListJSON(arr('[{"desccoupon": "<p>"}]'))).toThrow();
  });

  it('hides a banner without picture and makes one without command not tappable', () => {
    // The first banner has an empty `url`, which hides it. The second has a picture but a null
    // command, which reads as absent, so it is shown without being tappable.
    const [hidden, still] = HomeBanners.fromListJSON(
      arr('[{"id": 1, "url": ""}, {"id": 2, "url": "u", "command": null}]'),
    ).value;
    if (!hidden || !still) throw new Error('two banners expected');
    expect([hidden.isShown, still.isShown, still.isTappable]).toEqual([false, true, false]);
  });

  it('counts the cities and keeps the age of an activation', () => {
    // City records keep no fields, so the length of the list is what can be checked.
    expect(CitiesModel.fromListJSON(arr('[{}, {}, {}]')).value).toHaveLength(3);
    expect(ListAttivazione.fromListJSON(arr('[{"age": 40}]')).value[0]?.age).toBe(40);
  });
});

describe('categories and filters', () => {
  it('reads back the encoded category, awkward texts unchanged', () => {
    // Ampersand, percent and plus signs and an accented letter would show any slip in the text
    // encoding between writing and reading.
    const text = 'Cardio & più 100% + x';
    const c = Category.fromJSON(
      obj(`{"cate_id": 1, "catename": ${JSON.stringify(encodeBase64Text(text))}, "peso": 3}`),
    );
    // `toJson` writes null for the members the reply lacked, so this also shows that the reader
    // takes null as absent.
    const back = Category.fromJSON(c.toJson());
    expect([back.cate_id, back.catename, back.peso, back.macroname]).toEqual([1, text, 3, '']);
  });

  // An absent list is undefined and an empty one has length 0, so callers can tell them apart. The
  // days 1, 2, 3 of the month are dropped on reading.
  it.each([
    { reply: '{}', services: undefined, months: undefined },
    { reply: '{"Prestazioni": []}', services: 0, months: undefined },
    { reply: '{"Cales": [{"days": [1, 2, 3], "yyyy": 2026}]}', services: undefined, months: 1 },
  ])('"GetFiltri" $reply', ({ reply, services, months }) => {
    const f = FilterData.fromJSON(obj(reply));
    expect([f.Prestazioni?.length, f.Cales?.length]).toEqual([services, months]);
    expect(f.Cales?.[0]?.days ?? []).toEqual([]);
  });

  it('"Prestazioni" that is not a list fails', () => {
    expect(() => FilterData.fromJSON(obj('{"Prestazioni": {}}'))).toThrow();
  });
});

describe('allowed visits and the medical service of a search', () => {
  const perf = (text: string): Prestazioni => Prestazioni.fromJSON(obj(text));

  it.each([
    { perf: '{"isvideo": true, "acasa": 0, "instudio": 1}', allowed: ['videoVisit', 'onOffice'] },
    { perf: '{"acasa": 1, "instudio": 1}', allowed: ['onHome', 'onOffice'] },
    { perf: '{}', allowed: ['onHome', 'onOffice'] },
  ])('$perf allows $allowed', ({ perf: p, allowed }) => {
    const a = new AllowedVisit();
    // The first choice allows video. The second call has to replace it, or `videoVisit` would
    // remain in the second and third rows.
    a.setSelectedPerformance(perf('{"isvideo": true}'));
    a.setSelectedPerformance(perf(p));
    // A set keeps insertion order, so the spread checks the order video, home, office too. In the
    // last row both members are missing, and both visits are allowed.
    expect([...a.allowed]).toEqual(allowed);
  });

  it('stores only what it has, and reads it back', () => {
    const m = new MedicalServiceModel(
      undefined,
      undefined,
      undefined,
      'Visita',
      undefined,
      undefined,
      undefined,
      undefined,
    );
    // Undefined fields get no key at all, while the flag is written even when false.
    expect(m.toJson()).toEqual({ name: 'Visita', searchedOnlyByPerfom: false });
    const back = MedicalServiceModel.fromJson(m.toJson());
    expect([back.name, back.visitType, back.searchedOnlyByPerfom]).toEqual(['Visita', undefined, false]);
  });

  it('cuts a real specialty id, and fails on an unknown visit type', () => {
    expect(MedicalServiceModel.fromJson(obj('{"idSpec": 12.7}')).idSpec).toBe(12);
    expect(() => MedicalServiceModel.fromJson(obj('{"homeOrVideo": "home"}'))).toThrow();
  });

  it('a copy is never chosen by performance and allows nothing', () => {
    const m = MedicalServiceModel.fromJson(
      obj('{"name": "V", "homeOrVideo": "onHome", "searchedOnlyByPerfom": true}'),
    );
    // The original is given an allowed visit first; without it, the empty set of the copy would
    // prove nothing.
    m.setSelectedPerformance(perf('{"acasa": 1}'));
    const copy = m.copyWith();
    expect([copy.name, copy.visitType, copy.searchedOnlyByPerfom, copy.allowed.size]).toEqual([
      'V',
      'onHome',
      false,
      0,
    ]);
  });
});
