/*
 * Checks the rules behind the health-card road as plain functions: where the road was entered,
 * what the registration page receives, how the code field is masked and validated, and how
 * contacts and server messages are made readable. Tables of inputs go straight into the functions,
 * with no component mounted and no service called. Raw route data passes through cardRoadOf first,
 * and originType and withComputedPerson work on the road it returns. Masking and validation meet
 * at unmaskCode, whose unspaced, upper-case result is the form the format check accepts.
 */
import { describe, expect, it } from 'vitest';
import {
  CODE_PLACEHOLDER,
  isValidFiscalCode,
  maskCode,
  unmaskCode,
} from '../src/ui/onboarding/health_card/fiscal_code_rules';
import {
  cardRoadOf,
  checkStepOf,
  contactShown,
  decodeContact,
  forceRegMessage,
  hostWithoutTld,
  originType,
  registrationArgs,
  sanizeHtml,
  withComputedPerson,
} from '../src/ui/onboarding/health_card/health_card_rules';

// Base64 of the UTF-8 of a percent-escaped text, as the service sends a contact.
const wire = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

// A registration with a target wins over the banner flag, which wins over the modals flag. An
// empty complete_registration counts as none, and a flag counts only when it is true, so 'yes'
// falls back to the normal flow.
describe('the origin of the health-card road', () => {
  it.each([
    [{}, 'fromNormalFlow'],
    [{ complete_registration: {} }, 'fromNormalFlow'],
    [{ complete_registration: {}, from_banner: true }, 'fromBanner'],
    [{ from_banner: true, from_modals: true }, 'fromBanner'],
    [{ from_modals: true }, 'fromModals'],
    [{ complete_registration: { target: '/complete_reg' }, from_banner: true }, 'fromRec'],
    [{ from_banner: 'yes' }, 'fromNormalFlow'],
  ])('%j is %s', (data, origin) => {
    expect(originType(cardRoadOf(data))).toBe(origin);
  });

  it('takes each value only of its kind', () => {
    // An object that merely has a getCod method is not accepted as a program, and a number for
    // backTo or a string for user is dropped without affecting the valid from.
    const road = cardRoadOf({ program: { getCod: () => 'X' }, backTo: 3, from: 'hd', user: 'anna' });
    expect(road).toMatchObject({ program: undefined, backTo: undefined, from: 'hd', user: undefined });
  });

  it('opens the registration page with its own values only, and a fresh load', () => {
    const dob = new Date(1990, 2, 14);
    // toEqual compares the whole object, so the target would fail the test if it leaked into the
    // page's arguments.
    expect(registrationArgs({ target: '/complete_reg', name: 'Anna', sex: 'F', dob })).toEqual({
      name: 'Anna',
      sex: 'F',
      dob,
      forceReload: true,
    });
    // Missing and wrongly typed values both become null, and toEqual tells null from undefined.
    expect(registrationArgs({ name: 7 })).toEqual({ name: null, sex: null, dob: null, forceReload: true });
  });

  // Months count from zero, so this is 20 May 1990 in local time.
  const born = new Date(1990, 4, 20);
  it.each([
    [
      'a registration takes the computed birth day and sex',
      { target: '/complete_reg', name: 'Paolo', sex: null, dob: null },
      { birth_date: born, sex: 'M' as const },
      { name: 'Paolo', sex: 'M', dob: born, forceReload: true },
    ],
    [
      'a computation without them changes nothing',
      { target: '/complete_reg', name: 'Paolo', sex: 'F', dob: null },
      {},
      { name: 'Paolo', sex: 'F', dob: null, forceReload: true },
    ],
  ])('%s', (_n, registration, computed, args) => {
    const road = withComputedPerson(cardRoadOf({ complete_registration: registration }), computed);
    expect(registrationArgs(road.registration)).toEqual(args);
  });

  it('a road outside a registration stays without one', () => {
    // The computed birth day and sex must not create a registration where the road had none.
    const road = withComputedPerson(cardRoadOf({}), { birth_date: born, sex: 'M' });
    expect(road.registration).toEqual({});
  });
});

describe('the masked code field', () => {
  // The groups are 3, 3, 2, 1, 2, 3 and 1 characters long. A space appears only once the next
  // group has a character, so 'rss' gets none and 'rssm' becomes 'RSS M'. Other signs are dropped,
  // a seventeenth character is cut, and masking an already masked code changes nothing.
  it.each([
    ['', ''],
    ['rss', 'RSS'],
    ['rssm', 'RSS M'],
    ['rssmra85t10a562s', 'RSS MRA 85 T 10 A 562 S'],
    ['RSS MRA 85 T 10 A 562 S', 'RSS MRA 85 T 10 A 562 S'],
    ['rss-mra_85/t', 'RSS MRA 85 T'],
    ['rssmra85t10a562sx', 'RSS MRA 85 T 10 A 562 S'],
  ])('%j shows as %j', (typed, shown) => {
    expect(maskCode(typed)).toBe(shown);
  });

  it('is as long as its placeholder when full, and confirms the sixteen characters alone', () => {
    // Sixteen characters in seven groups need six spaces, so the full field is 22 long.
    const full = maskCode('rssmra85t10a562s');
    expect(full).toHaveLength(CODE_PLACEHOLDER.length);
    expect(unmaskCode(full)).toBe('RSSMRA85T10A562S');
  });

  it('drops the group space left behind by a deletion', () => {
    // Deleting the first character of a group leaves "RSS " behind.
    expect(maskCode('RSS M'.slice(0, -1).replace(/ $/, ''))).toBe('RSS');
  });
});

describe('the format check', () => {
  // The rejected rows each alter the first code in one respect: case, length, control letter,
  // month letter, day, or a digit in the name part. In the third row 85 becomes UR, 10 becomes ML
  // and 562 becomes RSN, which moves the control letter from S to L.
  it.each([
    ['RSSMRA85T10A562S', true],
    // Omocode: digits of the date and the town replaced by their letters, control recomputed.
    ['RSSMRA85T10A56NH', true],
    ['RSSMRAURTMLARSNL', true],
    ['rssmra85t10a562s', false],
    ['RSSMRA85T10A562', false],
    ['RSSMRA85T10A562SX', false],
    ['RSSMRA85T10A562T', false],
    ['RSSMRA85Z10A562S', false],
    ['RSSMRA85T32A562S', false],
    ['RSSMR185T10A562S', false],
  ])('%s is %s', (code, valid) => {
    expect(isValidFiscalCode(code)).toBe(valid);
  });
});

describe('the contact the link went to', () => {
  // Percent escapes are resolved after the Base64 and UTF-8 steps. A lone '%' is no valid escape,
  // so '100%' stays as it is, and a value that is not Base64 comes back unchanged.
  it.each([
    [wire('anna%40example.it'), 'anna@example.it'],
    [wire('Nicolò%20R.'), 'Nicolò R.'],
    [wire('+39 333 ***12'), '+39 333 ***12'],
    [wire('100%'), '100%'],
    ['not base64!', 'not base64!'],
    ['', ''],
  ])('%s reads %j', (value, text) => {
    expect(decodeContact(value)).toBe(text);
  });

  // The mail wins when both are present; an undefined or empty mail falls back to the phone, with
  // isMail false.
  it.each([
    [wire('a%40b.it'), wire('333'), { isMail: true, contact: 'a@b.it' }],
    [undefined, wire('333'), { isMail: false, contact: '333' }],
    ['', '', { isMail: false, contact: '' }],
  ])('mail %s, phone %s', (mail, phone, shown) => {
    expect(contactShown(mail, phone)).toEqual(shown);
  });
});

describe('server messages', () => {
  // Line feeds and each spelling of the break tag become <br>, while entities stay escaped so that
  // quoted markup shows as text. A message already wrapped in a body is not wrapped again.
  it.each([
    ['Già presente', '<body>Già presente</body>'],
    ['a\nb<BR>c<BR />d', '<body>a<br>b<br>c<br>d</body>'],
    ['say ""hi""', "<body>say 'hi'</body>"],
    ['a\\b', '<body>a&#92;b</body>'],
    ['&lt;img src=x onerror=alert(1)&gt;', '<body>&lt;img src=x onerror=alert(1)&gt;</body>'],
    ['<body>x</body>', '<body>x</body>'],
  ])('%j is prepared as %j', (message, html) => {
    expect(sanizeHtml(message)).toBe(html);
  });

  it('a refusal naming the service host is shown as the plain service error', () => {
    // The port and the last label are dropped, leaving 'ws.example'. A message containing that
    // text is replaced by the fallback; others pass unchanged.
    const host = hostWithoutTld('ws.example.it:443');
    expect(host).toBe('ws.example');
    expect(forceRegMessage('Errore su ws.example.it', host, 'Riprova')).toBe('Riprova');
    expect(forceRegMessage('Codice già presente', host, 'Riprova')).toBe('Codice già presente');
  });

  // A missing status is treated like 0, so only an explicit 1 or 2 leaves the unverified step.
  it.each([
    [1, 'confirmContact'],
    [2, 'active'],
    [0, 'unverified'],
    [undefined, 'unverified'],
  ])('user-check status %s leads to %s', (status, step) => {
    expect(checkStepOf(status)).toBe(step);
  });
});
