/*
 * Pins the text and JSON forms of the diary's user records and enumerations. User and UserAuth are
 * built from JSON, write themselves back with a fixed key order and null for what is absent, and
 * refuse values of the wrong type. One case starts from a DmrProfile and passes its JSON on to
 * User, so the two records have to agree on their key names.
 */
import { describe, expect, it } from 'vitest';
import { DmrProfile } from 'zr_api_communication';
import {
  CustomPeriodEnum,
  HealthProgramRowType,
  MeasurementsAlertType,
  PeriodEnum,
  User,
  UserAuth,
  alertTypeText,
  enumText,
} from '../src';

describe('the diary user records', () => {
  // Parts are separated by '&', and the last one with the marker wins. The marker is removed
  // wherever it stands in that part, so 'aMyToken=bMyToken=c' gives 'abc'. A marker with nothing
  // after it gives the empty text, which callers can tell from the undefined of a picture without
  // one.
  it.each([
    [
      'the value after the marker of the last part that has one',
      'PicID=0&MyToken=first&x=1&MyToken=last',
      'last',
    ],
    ['every marker removed from the part', 'aMyToken=bMyToken=c', 'abc'],
    ['the empty text for a picture that is only the marker', 'MyToken=', ''],
    ['nothing for a picture without the marker', 'PicID=0&Thumb=1', undefined],
    ['nothing without a picture', undefined, undefined],
  ])('the picture token is %s', (_name, pic, token) => {
    expect(User.fromCustomJson(pic === undefined ? {} : { pic }).getPicToken()).toBe(token);
  });

  // A whobehalf that is present wins even when empty, which makes the whole name empty. Otherwise
  // name and surname are joined by a space that stays when either is missing, hence 'Anna ' and '
  // '.
  it.each([
    [{ whobehalf: 'Marco Bianchi', nome: 'Anna', cognome: 'Bianchi' }, 'Marco Bianchi'],
    [{ whobehalf: '', nome: 'Anna', cognome: 'Bianchi' }, ''],
    [{ nome: 'Anna', cognome: 'Bianchi' }, 'Anna Bianchi'],
    [{ nome: 'Anna' }, 'Anna '],
    [{}, ' '],
  ])('the full name of %j is %j', (json, name) => {
    expect(User.fromCustomJson(json).getfullName()).toBe(name);
  });

  it.each([
    {
      name: 'a profile acting for nobody',
      reply: { nome: 'Anna', cognome: 'Bianchi' },
      shown: 'Anna Bianchi',
    },
    {
      name: 'a profile acting for another',
      reply: { nome: 'Anna', whobehalf: 'Marco Bianchi' },
      shown: 'Marco Bianchi',
    },
  ])('the profile heading of $name reads $shown', ({ reply, shown }) => {
    // The profile's texts travel in base64, so the plain values are encoded first for fromJSON to
    // decode.
    const encoded = Object.fromEntries(Object.entries(reply).map(([key, v]) => [key, btoa(v)]));
    const profile = DmrProfile.fromJSON(encoded as never);
    // For a profile acting for nobody, whobehalf must not arrive as an empty text, or the heading
    // would be blank instead of 'Anna Bianchi'.
    expect(User.fromCustomJson({ cf: 'X', ...profile.toJson() }).getfullName()).toBe(shown);
  });

  it('write every key in order, absent ones as null, and read them back', () => {
    // Comparing entries pins the order of the keys as well; toEqual on the objects themselves
    // would ignore it.
    expect(Object.entries(UserAuth.fromJson({ cf: 'X' }).toJson())).toEqual([
      ['cf', 'X'],
      ['pin', null],
      ['token', null],
      ['deviceName', null],
      ['librettoLink', null],
      ['lang', null],
      ['isSubUser', null],
    ]);
    const user = User.fromCustomJson({ nome: 'Anna', sesso: 'F', isSubUser: false, token: 't' });
    expect(Object.keys(user.toJson())).toEqual([
      'nome',
      'cognome',
      'cf',
      'pic',
      'sesso',
      'whobehalf',
      'pin',
      'token',
      'deviceName',
      'librettoLink',
      'phone',
      'lang',
      'isSubUser',
    ]);
    // The written form holds null for absent fields, so this equality also shows that null reads
    // back like a missing key.
    expect(User.fromCustomJson(user.toJson())).toEqual(user);
  });

  // Flags are not converted: the text 'false' is truthy, so letting it through would act as a yes.
  it.each([
    ['a number for the fiscal code', 'auth', { cf: 12 }],
    ['a text for the sub-user flag', 'auth', { isSubUser: 'true' }],
    ['a text for the profile sub-user flag', 'user', { isSubUser: 'false' }],
  ])('refuse %s', (_name, record, json) => {
    const read = () => (record === 'auth' ? UserAuth.fromJson(json).cf : User.fromCustomJson(json).cf);
    expect(read).toThrow(TypeError);
  });
});

describe('the diary enumerations', () => {
  it('give their text forms and positions as the pages compare them', () => {
    expect(enumText('HealthProgramRowType', HealthProgramRowType.syntoms)).toBe(
      'HealthProgramRowType.syntoms',
    );
    // The numbers rise from red to green, so changing the order of the members would change
    // comparisons by position.
    expect([MeasurementsAlertType.red, MeasurementsAlertType.yellow, MeasurementsAlertType.green]).toEqual([
      1, 2, 3,
    ]);
    expect(alertTypeText(MeasurementsAlertType.none)).toBe('MeasurementsAlertType.none');
    expect(
      [PeriodEnum.mat, PeriodEnum.pom, PeriodEnum.ser, PeriodEnum.any].map((p) => CustomPeriodEnum.name(p)),
    ).toEqual(['mat', 'pom', 'ser', undefined]);
  });
});
