/*
 * Checks how a profile reply becomes a ProfileData: which hooks fire, which malformed values are
 * tolerated and which make decoding throw, and whether the local copy gives the same values when
 * read back. Replies are written as JSON member text and go through the real JSON reader, so
 * differences such as 1 against 1.0 are covered. The model reaches the app through one shared set
 * of mock hooks, which is cleared and installed again before each test. The round-trip tests chain
 * toJson, writeJson, readJson and fromJSON.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../decoder';
import { encodeBase64Text, readJson, writeJson } from '../decoder';
import { setDorvelaModelHooks } from './model_hooks';
import type { SubUsers } from './profile_data';
import { ChildPetEnumEx, PetTypeExtension, ProfileData, genderText } from './profile_data';

/**
 * The cast is unchecked, so the text passed in must be a JSON object.
 */
const obj = (text: string): JsonObject => readJson(text) as JsonObject;
/**
 * Returns the Base64 text with its JSON quotes, ready to be placed after a key in a reply.
 */
const b = (t: string): string => JSON.stringify(encodeBase64Text(t));
/**
 * Takes the members without the outer braces. It uses fromJSON, the path that saves and announces,
 * so calling it also triggers the hooks.
 */
const profile = (members: string): ProfileData => ProfileData.fromJSON(obj(`{${members}}`));

const hooks = {
  saveClusters: vi.fn<(c: string[]) => void>(),
  saveLang: vi.fn<(l: string) => void>(),
  publishEvent: vi.fn<(n: string, s: string, d?: unknown) => void>(),
  // A plain function and not a mock, so the clearing below leaves it alone. It puts both arguments
  // into its result, which lets tests see which token and picture id were used.
  subProfilePictureUrl: (token: string, pic: string) => `pic:${token}:${pic}`,
};

beforeEach(() => {
  // The mocks live for the whole module; without clearing, a "not called" check would see calls
  // from an earlier test.
  vi.clearAllMocks();
  setDorvelaModelHooks(hooks);
});

describe('ProfileData side effects', () => {
  it('saves the empty cluster list, no language, and announces the language', () => {
    // A missing cluster list is saved as an empty one, whereas a missing language is not saved.
    // The event goes out in both cases.
    profile('"ff_userid": 1');
    expect(hooks.saveClusters).toHaveBeenCalledWith([]);
    expect(hooks.saveLang).not.toHaveBeenCalled();
    expect(hooks.publishEvent).toHaveBeenCalledWith('onChangeLanguage', 'Login', {});
  });

  it('saves the clusters and the language', () => {
    profile('"defLang": "en", "clusters": ["a", "b"]');
    expect(hooks.saveClusters).toHaveBeenCalledWith(['a', 'b']);
    expect(hooks.saveLang).toHaveBeenCalledWith('en');
  });

  it('a broken cluster list skips the save but keeps the clusters read before it', () => {
    // The number ends the list, so the profile holds ['a'], but the incomplete list must not
    // replace the saved one.
    expect(profile('"clusters": ["a", 2]').clusters).toEqual(['a']);
    expect(hooks.saveClusters).not.toHaveBeenCalled();
  });

  it('a reply that fails saves and announces nothing', () => {
    // The age arrives as a text, which the integer reader refuses. That happens before the
    // clusters and the language are handled, so neither hook has run when the error is thrown.
    expect(() => profile('"defLang": "en", "ff_age": "40", "clusters": ["a"]')).toThrow();
    expect(hooks.saveLang).not.toHaveBeenCalled();
    expect(hooks.saveClusters).not.toHaveBeenCalled();
    expect(hooks.publishEvent).not.toHaveBeenCalled();
  });
});

describe('ProfileData fields', () => {
  // The last row shows the lenient reader: a coordinate sent as text gives no value but does not
  // fail the profile.
  it.each([
    { members: '"ff_lat": 45.9', lat: 45.9 },
    { members: '"ff_lat": -7.5', lat: -7.5 },
    { members: '"ff_lat": 45', lat: 45 },
    { members: '"ff_lat": "45"', lat: undefined },
  ])('coordinates keep their real value: $members', ({ members, lat }) => {
    expect(profile(members).ff_lat).toBe(lat);
  });

  // The first row is stringified twice because the options are JSON inside a JSON text. "x" has
  // one part and "2|B|C" has three, so both are passed over and the pair from "1|A" remains. An
  // actual array gives an empty list, and null gives undefined.
  it.each([
    {
      members: `"optionDelete": ${JSON.stringify(JSON.stringify(['1|A', 'x', '2|B|C']))}`,
      options: [{ key: '1', value: 'A' }],
    },
    { members: '"optionDelete": ""', options: [] },
    { members: '"optionDelete": ["1|A"]', options: [] },
    { members: '"optionDelete": null', options: undefined },
  ])('delete options of $members', ({ members, options }) => {
    expect(profile(members).optionDelete).toEqual(options);
  });

  // The two keys share one guarded block: once the list breaks at 3, the flag after it is not
  // read, even though it is a valid boolean.
  it('a bundle list with a number keeps the texts before it and skips "mustAcceptTeC"', () => {
    const p = profile('"mustAcceptBundle": ["b1", 3], "mustAcceptTeC": true');
    expect([p.mustAcceptBundle, p.mustAcceptTeC]).toEqual([['b1'], undefined]);
  });

  // Contrasts strict and lenient keys. A number is refused for ff_name but accepted for location,
  // a null inside telemed_categories fails while a non-array does not, and a broken corporate list
  // is cut short instead of failing.
  it.each([
    { members: '"telemed_categories": ["a", null]', fails: true },
    { members: '"telemed_categories": "a"', fails: false },
    { members: '"ff_name": 5', fails: true },
    { members: '"location": 5', fails: false },
    { members: '"SubUsers": [1]', fails: true },
    { members: '"pendingreq": {"hasPendingDispora": "yes"}', fails: true },
    { members: '"corporate": [{"titolo": "A"}, 3, {"titolo": "B"}]', fails: false },
    { members: '"dob": {"aa": 1990, "mm": 1}', fails: true },
  ])('$members fails: $fails', ({ members, fails }) => {
    if (fails) expect(() => profile(members)).toThrow();
    else expect(() => profile(members)).not.toThrow();
  });

  it('a broken banner list keeps the banners before the break', () => {
    expect(
      profile('"corporate": [{"titolo": "A"}, 3, {"titolo": "B"}]').corporate?.map((c) => c.titolo),
    ).toEqual(['A']);
  });

  // The exclamation mark is outside the Base64 alphabet, so the second name can't be decoded and
  // is kept as it is.
  it.each([
    { text: b('Giulia'), name: 'Giulia' },
    { text: '"Giulia!"', name: 'Giulia!' },
  ])('a name in Base64 or plain: $text gives $name', ({ text, name }) => {
    expect(profile(`"ff_name": ${text}`).ff_name).toBe(name);
  });
});

describe('SubUsers', () => {
  // Decodes a profile with one family member and the user token "T", so that picture addresses can
  // be checked along with the member's own fields.
  const member = (members: string): SubUsers => {
    const [first] = profile(`"ff_usertoken": "T", "SubUsers": [{${members}}]`).SubUsers ?? [];
    if (!first) throw new Error('one member expected');
    return first;
  };

  // The second row has a null picture and kind human, which yields the fallback id sub_7. The
  // first has no kind and the third is a dog, so neither gets a fallback or an address.
  it.each([
    { members: '"id": 7, "pic": ""', kind: undefined, pic: '', url: undefined },
    { members: '"id": 7, "subtype": -1, "pic": null', kind: 'human', pic: 'sub_7', url: 'pic:T:sub_7' },
    { members: '"id": 7, "subtype": 0', kind: 'dog', pic: undefined, url: undefined },
    { members: '"id": 7, "subtype": 2, "pic": "p9"', kind: 'esoticPet', pic: 'p9', url: 'pic:T:p9' },
  ])('$members: kind $kind, picture $pic', ({ members, kind, pic, url }) => {
    const m = member(members);
    expect([m.subtype, m.pic, m.urlFoto]).toEqual([kind, pic, url]);
  });

  // The flag is true for the text "1" and nothing else; the number 1 reads as false without
  // failing.
  it.each([
    { members: '"childpet": "1"', childpet: true },
    { members: '"childpet": 1', childpet: false },
  ])('$members is followed as child or pet: $childpet', ({ members, childpet }) => {
    expect(member(members).childpet).toBe(childpet);
  });

  // The value 1.0 is refused although JavaScript holds it as the same number as 1, so the reader
  // must keep integers and decimals apart.
  it.each(['"subtype": 1.0', '"subtype": "1"', '"gender": 1', '"nome": 3'])('%s fails', (members) => {
    expect(() => member(members)).toThrow();
  });

  // The empty string builds a member with no keys at all, which covers a missing gender beside an
  // unknown one.
  it('reads the gender', () => {
    expect(['"gender": "F"', '"gender": "X"', ''].map((g) => member(g).gender)).toEqual([
      'F',
      undefined,
      undefined,
    ]);
  });

  // A missing kind is written as -1, which means human on the way back, and a human without a
  // picture gets the fallback id. The copy is therefore not identical to the original for such a
  // member.
  it('a member without kind comes back from the local copy as a person with its own picture id', () => {
    const p = profile('"ff_usertoken": "T", "SubUsers": [{"id": 4, "nome": "Ada"}]');
    const back = ProfileData.fromJSON(obj(writeJson(p.toJson())));
    expect([back.SubUsers?.[0]?.subtype, back.SubUsers?.[0]?.pic]).toEqual(['human', 'sub_4']);
  });
});

describe('the local profile copy', () => {
  it('round-trips every text unchanged, names that are valid Base64 included', () => {
    // "Lisa", "Olga" and "Pisa" have four letters of the Base64 alphabet, so if they were written
    // plain, the reader would decode them into other text.
    const texts = {
      ff_name: 'Lisa',
      ff_surname: 'Olga',
      ff_nomecompleto: 'Lisa Olga',
      location: 'Pisa',
      phone: '+39 333',
      email: 'a@b.it',
      medfamnome: 'Dr. Bo',
    };
    const reply = Object.entries(texts)
      .map(([key, t]) => `${JSON.stringify(key)}: ${b(t)}`)
      .join(', ');
    const p = profile(
      `${reply}, "ff_userid": 9, "ff_usertoken": "T", "ff_gender": "F", "medfam": 3, "medfamtoken": "mt", "CF": "CF1", "dmr_token": "d", "drivelink": "dl", "defLang": "it", "dob": {"aa": 1990, "mm": 1, "gg": 2}, "SubUsers": [{"id": 5, "subtype": -1, "nome": ${b('Olga')}}]`,
    );
    // Going through JSON text, not the object itself, also tests that the writer and reader agree
    // on nulls and numbers.
    const back = ProfileData.fromJSON(obj(writeJson(p.toJson())));
    for (const key of Object.keys(texts) as (keyof typeof texts)[]) expect(back[key]).toBe(texts[key]);
    expect([
      back.ff_userid,
      back.ff_usertoken,
      back.ff_gender,
      back.medfam,
      back.medfamtoken,
      back.CF,
      back.dmr_token,
      back.drivelink,
      back.defLang,
    ]).toEqual([9, 'T', 'F', 3, 'mt', 'CF1', 'd', 'dl', 'it']);
    expect(back.SubUsers?.[0]?.nome).toBe('Olga');
    // The birth date is not part of the local copy, so it is expected to be lost.
    expect(back.dob).toBeUndefined();
  });

  it('round-trips any name and address', () => {
    // Random strings include empty texts, emoji and combined characters, cases where a Base64 step
    // that ignored UTF-8 would break.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'grapheme' }), (name, address) => {
        const p = profile(`"ff_name": ${b(name)}, "location": ${b(address)}`);
        const back = ProfileData.fromJSON(obj(writeJson(p.toJson())));
        expect([back.ff_name, back.location]).toEqual([name, address]);
      }),
    );
  });

  it('still reads an older copy that holds plain texts', () => {
    expect(profile('"ff_name": "Giulia!"').ff_name).toBe('Giulia!');
  });
});

describe('enumerations', () => {
  // Pins the numbers that the array order in the model produces; reordering those arrays would
  // break these checks.
  it('give the back end texts', () => {
    expect((['human', 'dog', 'cat', 'esoticPet'] as const).map(PetTypeExtension.value)).toEqual([
      '-1',
      '0',
      '1',
      '2',
    ]);
    expect((['human', 'pediatrician', 'veterinarian'] as const).map(ChildPetEnumEx.value)).toEqual([
      '-1',
      '1',
      '2',
    ]);
    expect(genderText('M')).toBe('Gender.M');
  });
});
