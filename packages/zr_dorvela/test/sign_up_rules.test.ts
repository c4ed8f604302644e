/*
 * Pins the rules of the sign-up form as input and expected output: text as typed, text as stored,
 * then the checks on the whole form, the birth date and the masked contacts. Nearly all calls are
 * pure functions, so the tables can run in any order. The one shared value is the filled form
 * record, which rows copy with a single field changed so that a failure points at that field.
 */
import { describe, expect, it } from 'vitest';
import {
  emailInput,
  formFilled,
  isEmailAddress,
  phoneInput,
  phonePattern,
  storedField,
  validateForm,
  type RegistrationFields,
} from '../src/ui/widgets/registration_rules';
import { capitalizeAllWord, UpperCaseTextFormatter } from '../src/ui/widgets/upper_case_text_formatter';
import { getSecretEmail, getSecretPhoneNumber } from '../src/ui/login/otp_page/secret_text';
import {
  adultLimit,
  isAdultBirthDate,
  isPlausibleBirthDate,
  readBirthDate,
} from '../src/ui/widgets/birth_date_rules';

describe('name fields', () => {
  it.each([
    ['mario rossi', 'Mario Rossi'],
    ['dE luca', 'DE Luca'],
    ['anna  maria', 'Anna  Maria'],
    [' luca', ' Luca'],
    ['', ''],
    ["d'amico", "D'amico"],
  ])('%j shows as %j', (typed, shown) => {
    // Only the first letter after a blank is raised; the rest stays as typed, so "dE" becomes
    // "DE", double blanks survive and an apostrophe starts no new word.
    expect(capitalizeAllWord(typed)).toBe(shown);
  });

  it('keeps the caret where the user typed', () => {
    const value = new UpperCaseTextFormatter().formatEditUpdate(
      { text: 'ma', selection: { baseOffset: 2, extentOffset: 2 } },
      { text: 'mar', selection: { baseOffset: 3, extentOffset: 3 } },
    );
    expect(value).toEqual({ text: 'Mar', selection: { baseOffset: 3, extentOffset: 3 } });
  });
});

describe('e-mail address', () => {
  it.each([
    ['mario.rossi@example.it', true],
    ['m+tag@mail-box.com', true],
    ["o'neil@example.org", true],
    ['mario@example', false],
    ['mario@@example.it', false],
    ['@example.it', false],
    ['mario@.it', false],
    ['mario@example.it@other', true],
    ['mario@example.1t', false],
    ['mario rossi@example.it', false],
  ])('%j accepted: %s', (address, ok) => {
    expect(isEmailAddress(address)).toBe(ok);
  });

  it('cannot take a blank and is kept trimmed in lower case', () => {
    // Typing drops blanks and tabs but keeps the case; lowering the case is left to the stored
    // form on the next line.
    expect(emailInput('Mario Rossi@Ex ample.it\t')).toBe('MarioRossi@Example.it');
    expect(storedField.email('  Mario@Example.IT ')).toBe('mario@example.it');
  });
});

describe('mobile number', () => {
  // One digit plus 6 to 14 more makes 7 to 15 digits after an optional leading "+": "3331234" has
  // 7 and passes, "333123" has 6 and fails.
  const pattern = phonePattern('^([+])?[0-9][0-9]{6,14}$');
  it.each([
    ['+393331234567', true],
    ['3331234', true],
    ['333123', false],
    ['1234567890123456', false],
    ['+39+3331234567', false],
    ['39333+1234567', false],
  ])('%j valid: %s', (phone, ok) => {
    expect(validateForm({ ...filled, phone }, pattern, false).phoneValid).toBe(ok);
  });

  it('takes only digits and "+" as they are typed', () => {
    expect(phoneInput('+39 333-12a4')).toBe('+3933312' + '4');
  });

  it('falls back to the standard pattern when the remote one cannot be read', () => {
    // "([" is no valid regular expression, so building it directly would throw; the caller must
    // still get a working pattern.
    expect(phonePattern('([').test('+393331234567')).toBe(true);
    expect(phonePattern('([').test('12')).toBe(false);
  });
});

/**
 * The tables below spread this while the tests are being collected, so it must be declared above
 * them. The phone tests above read it only when they run, after the module has loaded.
 */
const filled: RegistrationFields = {
  name: 'Mario',
  surname: 'Rossi',
  email: 'mario@example.it',
  phone: '3331234567',
  password: 'abc',
};

describe('registration form', () => {
  it.each([
    ['all five fields', filled, true],
    ['an empty name', { ...filled, name: storedField.name('   ') }, false],
    ['an empty surname', { ...filled, surname: '' }, false],
    ['an empty address', { ...filled, email: '' }, false],
    ['an empty number', { ...filled, phone: '' }, false],
    ['a password of blanks', { ...filled, password: storedField.password('  ') }, true],
    ['an empty password', { ...filled, password: '' }, false],
  ])('with %s is filled: %s', (_what, fields, ok) => {
    // A stored name is trimmed, so three blanks count as empty, while a password keeps its blanks
    // and counts as filled.
    expect(formFilled(fields)).toBe(ok);
  });

  const pattern = phonePattern('^([+])?[0-9][0-9]{6,14}$');
  it.each([
    [
      'a weak password passes',
      filled,
      false,
      { emailValid: true, phoneValid: true, passwordInvalid: false, ok: true },
    ],
    [
      '"&" in the password',
      { ...filled, password: 'a&b' },
      false,
      { emailValid: true, phoneValid: true, passwordInvalid: true, ok: false },
    ],
    [
      'every error at once',
      { ...filled, email: 'x@y', phone: '12', password: '&' },
      false,
      { emailValid: false, phoneValid: false, passwordInvalid: true, ok: false },
    ],
    [
      'a flagged password not yet edited',
      filled,
      true,
      { emailValid: true, phoneValid: true, passwordInvalid: true, ok: false },
    ],
  ])('%s', (_what, fields, before, checks) => {
    // The third argument is the password flag from before: when true, "abc" stays invalid although
    // it holds no "&". One failed check is enough to make ok false.
    expect(validateForm(fields, pattern, before)).toEqual(checks);
  });
});

describe('adult check of the birth date', () => {
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  it.each([
    ['the 18th birthday', day(2008, 12, 26), day(2026, 12, 26), true],
    ['the day before the 18th birthday', day(2008, 12, 27), day(2026, 12, 26), false],
    ['one day past', day(2008, 12, 25), day(2026, 12, 26), true],
    ['born 28 February, checked on 29 February', day(2010, 2, 28), day(2028, 2, 29), true],
    ['born 1 March, checked on 29 February', day(2010, 3, 1), day(2028, 2, 29), false],
    ['born 29 February, checked on 28 February', day(2008, 2, 29), day(2026, 2, 28), false],
    ['born 29 February, checked on 1 March', day(2008, 2, 29), day(2026, 3, 1), true],
  ])('%s: adult %s', (_what, birth, today, adult) => {
    // The limit day itself counts as adult. For 29 February 2028 the year 2010 has no such day; a
    // Date rolled over to 1 March 2010 would let the 1 March birth pass, which the fifth row
    // forbids.
    expect(isAdultBirthDate(birth, today)).toBe(adult);
  });

  it('takes the limit at midnight whatever the hour', () => {
    expect(adultLimit(new Date(2026, 11, 26, 23, 59))).toEqual(new Date(2008, 11, 26));
  });

  it.each([
    ['26/12/2008', new Date(2008, 11, 26)],
    ['31/02/2000', undefined],
    ['1/2/2000', undefined],
    ['00/01/2000', undefined],
    ['aa/bb/cccc', undefined],
  ])('reads %j as %s', (text, date) => {
    // Day and month need two digits, and 31/02 must give undefined instead of rolling into March
    // as Date does.
    expect(readBirthDate(text)).toEqual(date);
  });

  it.each([
    [new Date(1900, 0, 1), false],
    [new Date(1900, 0, 2), true],
    [new Date(2027, 0, 1), false],
  ])('%s is a plausible birth date: %s', (birth, ok) => {
    // The lower bound is exclusive: 1 January 1900 fails and the next day passes.
    expect(isPlausibleBirthDate(birth, new Date(2026, 11, 26))).toBe(ok);
  });
});

describe('where the code went', () => {
  it.each([
    ['3331234567', '3********7'],
    ['+3', '+3'],
    ['5', '5'],
  ])('number %j shows as %j', (phone, shown) => {
    expect(getSecretPhoneNumber(phone)).toBe(shown);
  });

  it.each([
    ['mario.rossi@posta.com', 'm********i@p****.com'],
    ['ab@posta.it', 'ab@p****.it'],
    ['abc@posta.it', 'ac@p****.it'],
    ['anna@mail.co.uk', 'a*a@m******.uk'],
    ['mario@example.it@x', 'm*****************x'],
    ['mario@localhost', 'm**o@l********'],
  ])('address %j shows as %j', (email, shown) => {
    // The domain is masked up to its last dot, so "mail.co.uk" keeps only ".uk". A name of three
    // letters or more keeps its ends around length minus three stars: "anna" gives "a*a", "abc"
    // gives "ac".
    expect(getSecretEmail(email)).toBe(shown);
  });
});
