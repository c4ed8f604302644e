/*
 * Checks the decisions behind the diary's pages as plain functions: values go in and a route name,
 * event list, text key or flag comes out, with nothing rendered. Time, patterns and stored state
 * are passed as arguments, so no clock or service has to be replaced and the rows can sit right on
 * a limit. The tables fix names that other code relies on, such as routes and events, so a changed
 * row means a changed contract.
 */
import { describe, expect, it } from 'vitest';
import { DmrProgram } from 'zr_api_communication';
import { RoutesDiary } from '../src';
import {
  backPress,
  devicesHomeData,
  onResume,
  singleProgram,
  switchWaitOver,
  tabTapEvents,
  type DiaryTab,
} from '../src/ui/pages/home/home_rules';
import {
  cfFieldError,
  getRegExCf,
  helpText,
  jumpsToCode,
  loginEnabled,
  loginFailure,
  otpFieldError,
  pageAfterLogin,
  pageAfterSettings,
  silentLoginToast,
} from '../src/ui/pages/login/login_rules';
import {
  titleAndText,
  welcomeAlignment,
  welcomePress,
  wizardButtonLabel,
  wizardImage,
  wizardPress,
} from '../src/ui/pages/login_wizard/wizard_rules';
import { badgeStyleName, TelehealthTheme } from '../src/ui/pages/widgets/telehealth_theme';
import { radioQuestion } from '../src/ui/pages/widgets/radio_selection';

/**
 * Describes 16 characters in capitals and without blanks, so text from the masked field has to
 * lose its blanks before it is tested.
 */
const regexCf = '^[A-Z]{6}[0-9]{2}[A-Z][0-9]{2}[A-Z][0-9]{1}[0-9A-Z]{1}[0-9A-Z]{1}[A-Z]';
const annasCf = 'BNC NNA 80 A 41 H 501 U';

describe('the diary route table', () => {
  it('holds 47 distinct names, the mixed forms and misspellings as they are', () => {
    expect(RoutesDiary.names).toHaveLength(47);
    // The set drops repeats, so a duplicate name shows up here even when the total is still 47.
    expect(new Set(RoutesDiary.names).size).toBe(47);
    expect(RoutesDiary.names.slice(0, 3)).toEqual(['/home_base', '/home', '/measurements']);
    expect(RoutesDiary.names.at(-1)).toBe('/zrDiaryMealPlan');
  });

  // Names are matched exactly, including the leading slash and the case: "questionnaires_result"
  // is known, but not with a slash in front, and "/Diary" is not "/diary". Null and undefined are
  // simply unknown.
  it.each([
    [null, false],
    [undefined, false],
    ['questionnaires_result', true],
    ['/questionnaires_result', false],
    ['/symptompsSurvey', true],
    ['/widzard_survey', true],
    ['dcp/survies', true],
    ['dcp/home_detail_tc', true],
    ['/zr_diary', true],
    ['/zr_overview', true],
    ['/zrDiaryMealPlan', true],
    ['/devices_home', false],
    ['/search_doctor_page', false],
    ['/Diary', false],
  ])('containsRoute(%j) is %s', (name, known) => {
    expect(RoutesDiary.containsRoute(name)).toBe(known);
  });

  // Only an explicit fullscreenDialog of true brings the page in from the bottom; a missing flag
  // and missing arguments both count as false.
  it.each([
    [{ fullscreenDialog: true, data: {} }, 'slideFromBottom', true],
    [{ fullscreenDialog: false, data: {} }, 'slideFromRight', false],
    [{ data: {} }, 'slideFromRight', false],
    [undefined, 'slideFromRight', false],
  ])('a route with arguments %j comes in %s', (args, transition, fullscreen) => {
    const route = RoutesDiary.rotueWithSetting({ name: '/notes', arguments: args });
    expect(route.transition).toBe(transition);
    expect(route.fullscreenDialog).toBe(fullscreen);
    // Compared by identity: the route passes on the very arguments object it was given.
    expect(route.settings.arguments).toBe(args);
  });

  it('gives no page for a name it lacks', () => {
    expect(RoutesDiary.getWidget('/cliniche_page')).toBeUndefined();
    expect(RoutesDiary.getWidget('/diary')).toBeDefined();
  });
});

describe('the shell', () => {
  // A tap on the current tab sends that tab to its root, so 2 on 2 gives backToRoot2. A move
  // resets the tabs that were not tapped, except the diary, tab 0: from 0 to 1 gives just
  // backToRoot2. Tab 1 also asks for reloadOverview at the end.
  it.each<[DiaryTab, DiaryTab, string[]]>([
    [2, 2, ['changePage', 'backToRoot2', 'firstAccessFalse']],
    [2, 0, ['changePage', 'backToRoot1', 'backToRoot2', 'firstAccessFalse']],
    [0, 1, ['changePage', 'backToRoot2', 'firstAccessFalse', 'reloadOverview']],
    [1, 1, ['changePage', 'backToRoot1', 'firstAccessFalse', 'reloadOverview']],
    [0, 2, ['changePage', 'backToRoot1', 'firstAccessFalse']],
    [0, 0, ['changePage', 'backToRoot0', 'firstAccessFalse']],
  ])('a tap from tab %i on tab %i publishes %j', (current, tapped, names) => {
    const events = tabTapEvents(current, tapped);
    expect(events.map((e) => e.name)).toEqual(names);
    expect(events[0]).toEqual({ name: 'changePage', data: { newIndex: tapped } });
  });

  // The order of the checks shows in the rows: an inner page is popped first, then another tab
  // leads back to the diary, even 100 ms after a press. Time counts only on tab 0, where 1999 ms
  // closes and 2000 ms stays.
  it.each([
    { innerCanPop: true, tab: 0 as const, since: 100, decision: 'popInner' },
    { innerCanPop: false, tab: 1 as const, since: 100, decision: 'toDiaryTab' },
    { innerCanPop: false, tab: 2 as const, since: 100_000, decision: 'toDiaryTab' },
    { innerCanPop: false, tab: 0 as const, since: 1999, decision: 'close' },
    { innerCanPop: false, tab: 0 as const, since: 2000, decision: 'stay' },
    { innerCanPop: false, tab: 0 as const, since: 5000, decision: 'stay' },
  ])('back with an inner stack $innerCanPop on tab $tab, $since ms after the last: $decision', (c) => {
    // The base of 10,000 is arbitrary; only the distance between the two times decides.
    expect(
      backPress({ innerCanPop: c.innerCanPop, tab: c.tab, lastPressAt: 10_000, now: 10_000 + c.since }),
    ).toBe(c.decision);
  });

  // Reloading depends on the calendar day, locking on the time away. 30.999 s is not yet enough to
  // lock while 31 s is, and ten seconds across midnight reload the home without locking it.
  it.each([
    [
      '30 s on the same day',
      new Date(2026, 2, 3, 10, 0, 0),
      new Date(2026, 2, 3, 10, 0, 30, 999),
      false,
      false,
    ],
    ['31 s on the same day', new Date(2026, 2, 3, 10, 0, 0), new Date(2026, 2, 3, 10, 0, 31), false, true],
    [
      'a few seconds, past midnight',
      new Date(2026, 2, 3, 23, 59, 55),
      new Date(2026, 2, 4, 0, 0, 5),
      true,
      false,
    ],
    ['two days', new Date(2026, 2, 1, 9), new Date(2026, 2, 3, 9), true, true],
  ])('a return after %s: reload %s, may lock %s', (_, pausedAt, now, reloadHome, mayLock) => {
    expect(onResume(pausedAt, now)).toEqual({ reloadHome, mayLock });
  });

  it('stands tab 1 for the only programme only with the new programmes page', () => {
    const one = [DmrProgram.fromJSON({ cod: 'DCP_CUORE', Titolo: 'Cuore in forma' })];
    // The result is the list's own element, not a copy. Two programmes or no list at all give
    // undefined, as does the old page.
    expect(singleProgram(true, one)).toBe(one[0]);
    expect(singleProgram(false, one)).toBeUndefined();
    expect(singleProgram(true, [...one, DmrProgram.fromJSON({ cod: 'VIRI' })])).toBeUndefined();
    expect(singleProgram(true, undefined)).toBeUndefined();
  });

  // Any one of three things ends the wait: a value for the switch, a settled configuration, or
  // 5000 ms. At 4900 ms with neither of the first two it goes on.
  it.each([
    [{ switchValue: undefined, configSettled: false, waitedMs: 4900 }, false],
    [{ switchValue: { prod: { is_enabled: true } }, configSettled: false, waitedMs: 0 }, true],
    [{ switchValue: undefined, configSettled: true, waitedMs: 100 }, true],
    [{ switchValue: undefined, configSettled: false, waitedMs: 5000 }, true],
  ])('the wait for the programmes switch, %j, is over: %s', (input, over) => {
    expect(switchWaitOver(input)).toBe(over);
  });

  it('hands the devices home the login PIN and token, "" without a login', () => {
    expect(devicesHomeData({ pin: 'AB12C', token: 'dmr' })).toEqual({
      canSync: false,
      pin: 'AB12C',
      token: 'dmr',
    });
    expect(devicesHomeData(undefined)).toEqual({ canSync: false, pin: '', token: '' });
  });
});

describe('the login checks', () => {
  const regex = getRegExCf(regexCf);

  it('moves on to the code at the 16th character, blanks of the mask aside', () => {
    // Without its blanks this text has 15 characters, one short, although it is 21 long as shown
    // in the field.
    expect(jumpsToCode('BNC NNA 80 A 41 H 501')).toBe(false);
    expect(jumpsToCode(annasCf)).toBe(true);
  });

  it('compiles the pattern from the text it is given, so a remote text takes over; a broken one accepts nothing', () => {
    expect(getRegExCf(regexCf).test('BNCNNA80A41H501U')).toBe(true);
    expect(getRegExCf('^[0-9]{16}').test('BNCNNA80A41H501U')).toBe(false);
    expect(getRegExCf('^[0-9]{16}').test('1234567890123456')).toBe(true);
    // An unclosed group makes the RegExp constructor throw. The function has to absorb that and
    // return a pattern that matches nothing, so a bad remote text blocks the login but does not
    // crash the page.
    expect(getRegExCf('([').test('BNCNNA80A41H501U')).toBe(false);
  });

  // Rejected credentials mark the field whatever it holds and even while focused. Otherwise an
  // empty or focused field shows no error, and an incomplete or malformed code is marked only once
  // the focus has left.
  it.each([
    ['', false, true, false],
    ['BNC NNA 80 A', true, true, false],
    ['BNC NNA 80 A', false, true, true],
    [annasCf, false, true, false],
    ['BNC NNA AB A 41 H 501 U', false, true, true],
    ['', false, false, true],
    [annasCf, true, false, true],
  ])('fiscal code %j, focused %s, credentials ok %s: error %s', (text, focused, credentialsOk, error) => {
    expect(cfFieldError({ text, focused, credentialsOk, regex })).toBe(error);
  });

  // A code needs five letters or digits: "AB1C" is too short, and "AB-2C" has the length but
  // contains a hyphen. Focus and rejected credentials work as for the tax code.
  it.each([
    ['', false, true, false],
    ['AB1', true, true, false],
    ['AB1C', false, true, true],
    ['AB-2C', false, true, true],
    ['AB12C', false, true, false],
    ['', false, false, true],
  ])('code %j, focused %s, credentials ok %s: error %s', (code, focused, credentialsOk, error) => {
    expect(otpFieldError({ code, focused, credentialsOk })).toBe(error);
  });

  // Each disabled row breaks one condition alone: a short OTP, a tax code of 15 characters,
  // letters where digits belong, and an invalid form.
  it.each([
    [annasCf, 'AB12C', true, true],
    [annasCf, 'AB12', true, false],
    ['BNC NNA 80 A 41 H 501', 'AB12C', true, false],
    ['BNC NNA AB A 41 H 501 U', 'AB12C', true, false],
    [annasCf, 'AB12C', false, false],
  ])('the button for %j and %j (form valid %s) is enabled: %s', (cf, code, formValid, enabled) => {
    expect(loginEnabled({ cf, code, regex, formValid })).toBe(enabled);
  });

  // The two functions read the same error differently. The banner ignores case, so the lower-case
  // text in the second row still counts as a network failure, while the toast needs the exact
  // capitals and falls back to the general message.
  it.each([
    ['No Internet connection', 'network', 'fail_network'],
    ['Error: no internet connection (timeout)', 'network', 'fail_request_message'],
    ['3', 'credentials', 'fail_request_message'],
    ['Codice non valido', 'credentials', 'fail_request_message'],
  ])('a failure %j shows the %s banner on the login and %s on the lock', (error, banner, toast) => {
    expect(loginFailure(error)).toBe(banner);
    expect(silentLoginToast(error)).toBe(toast);
  });

  it('shows no lock toast without an error text', () => {
    expect(silentLoginToast('')).toBeUndefined();
    expect(silentLoginToast(undefined)).toBeUndefined();
  });

  it.each([
    [true, [], '/login_settings'],
    [true, [{}], '/login_settings'],
    [false, [{}], '/welcome_wizard'],
    [false, [], '/login_push_notifications'],
    [false, undefined, '/login_push_notifications'],
  ])('after a login with biometrics %s and programmes %j: %s', (biometrics, programs, page) => {
    expect(pageAfterLogin(biometrics, programs)).toBe(page);
    // With biometrics the settings page comes in between and makes the programme choice
    // afterwards. This checks that the choice is the same one a login without biometrics makes
    // directly, with undefined treated as an empty list.
    if (biometrics)
      expect(pageAfterSettings(programs)).toBe(
        (programs?.length ?? 0) > 0 ? '/welcome_wizard' : '/login_push_notifications',
      );
  });

  it('turns an escaped line break of a remote text into a real one', () => {
    // The input holds a backslash followed by the letter n, two characters each time; the result
    // holds real line breaks.
    expect(helpText('One.\\n\\nTwo.')).toBe('One.\n\nTwo.');
  });
});

describe('the first-run pages', () => {
  // A number is the next page's index. Page 3 is the last and leads to the login; index 4 lies
  // past the end and must still lead there, with an empty image path and no exception.
  it.each([
    [0, 'btn_next', 1, 'assets/logo_with_name.png'],
    [1, 'btn_next', 2, 'assets/login_wizard2.png'],
    [2, 'btn_next', 3, 'assets/login_wizard3.png'],
    [3, 'btn_start', 'login', 'assets/login_wizard4.png'],
    [4, 'btn_next', 'login', ''],
  ] as const)('the wizard on page %i shows %s, goes to %s, with %s', (index, label, next, image) => {
    expect(wizardButtonLabel(index)).toBe(label);
    expect(wizardPress(index)).toBe(next);
    expect(wizardImage(index)).toBe(image);
  });

  it('splits a wizard text at "%" into title and text', () => {
    expect(titleAndText('Title%Text')).toEqual(['Title', 'Text']);
    // Without a separator the second part is an empty string, so callers can show it without
    // checking for undefined.
    expect(titleAndText('Title only')).toEqual(['Title only', '']);
  });

  // The last page is count minus 1, so page 1 of 2 goes on to the push opt-in. A count of 0 has no
  // pages and must lead there too, not to page 1.
  it.each([
    [0, 2, 1],
    [1, 2, 'push'],
    [0, 1, 'push'],
    [0, 0, 'push'],
  ] as const)('the welcome button on page %i of %i goes to %s', (index, count, next) => {
    expect(welcomePress(index, count)).toBe(next);
  });

  // A description with list markup is aligned to the start; plain paragraphs and an empty text are
  // centred.
  it.each([
    ['<p>Un programma</p>', 'center'],
    ['<ul><li>Uno</li></ul>', 'start'],
    ['', 'center'],
  ])('a welcome description %j is aligned %s', (description, alignment) => {
    expect(welcomeAlignment(description)).toBe(alignment);
  });
});

describe('the common widgets', () => {
  // The style follows the number of digits, and more digits mean smaller type: 10 to 99 use
  // badge9, 100 to 999 badge7, 1000 badge5. No count is treated like a single digit.
  it.each([
    [undefined, 'caption2'],
    [9, 'caption2'],
    [10, 'badge9'],
    [99, 'badge9'],
    [100, 'badge7'],
    [999, 'badge7'],
    [1000, 'badge5'],
  ] as const)('a badge of %s uses %s', (count, style) => {
    expect(badgeStyleName(count)).toBe(style);
  });

  it('draws the badge styles white, at 5, 7 and 9 points', () => {
    expect(
      [TelehealthTheme.badge5, TelehealthTheme.badge7, TelehealthTheme.badge9].map((s) => s.fontSize),
    ).toEqual([5, 7, 9]);
    // Two reads must give the same object; a style built anew at each access would fail here.
    expect(TelehealthTheme.badge9).toBe(TelehealthTheme.badge9);
  });

  // The subtype is ignored for drugs but decisive for menses, which has a question only while it
  // is empty. Undefined means the page asks nothing.
  it.each([
    ['drugs', 'x', 'follow_therapy'],
    ['drugs', '', 'follow_therapy'],
    ['menses', '', 'menses_now'],
    ['menses', 'flow', undefined],
    ['weight', '', undefined],
  ])('a radio page of type %j and subtype %j asks %s', (type, subtype, question) => {
    expect(radioQuestion(type, subtype)).toBe(question);
  });
});
