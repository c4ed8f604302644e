import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData, issuedCodeFor } from 'demo_backend';
import {
  BooleanResponse,
  DorvelaAuthData,
  GenericResponse,
  HomeBanners,
  ProfileData,
} from 'zr_api_communication';
import { Storage } from 'zr_utils';
import {
  CentralizeData,
  DorvelaUseCaseAuth,
  DorvelaUseCaseEditPassword,
  DorvelaUseCaseProfile,
  DorvelaUseCaseReg,
  DorvelaUseCaseSubUser,
  registrationCodeHash,
} from '../src';
import {
  expectContract,
  expectRefusal,
  isA,
  isFlag,
  pastSharingWindow,
  run,
  type Call,
  type Contract,
} from './contract';
import { b64, freshStore, pointClientAt, startStandIn } from './stand_in';

/**
 * Expected as the token of calls made before sign-in: login, registration, code resend and
 * temporary password. Calls for a signed-in user expect that user's own token instead.
 */
const ANON = 'DEMO_ANON_TOKEN1';
const ANNA = 'demo-token-anna';
const ANNA_EMAIL = 'anna.bianchi@example.invalid';

let data: DemoData;
let backend: Awaited<ReturnType<typeof startStandIn>>;
// Started once for the whole run, not per test. A test that registers or deletes something must
// therefore use an address or id that no other test relies on, or restore what it changed.
beforeAll(async () => {
  data = new DemoData();
  backend = await startStandIn({ data });
});
// The promise is returned so that the runner waits for the server to close.
afterAll(() => backend.close());
// Client state, unlike the service's data, is renewed for each test. Pointing the client again
// also matters after the profile deletion test, which leaves it aimed at a server that has since
// been closed.
beforeEach(() => {
  freshStore();
  pointClientAt(backend.host);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('DorvelaUseCaseAuth', () => {
  const auth = () => new DorvelaUseCaseAuth();
  it.each<Contract>([
    {
      name: 'login sends the e-mail and password as typed',
      // Neither value is encoded here, whereas registration and password change send their
      // passwords in base64.
      call: (ok, err) => auth().login(ANNA_EMAIL, 'anna-demo-1', ok, err),
      action: 'DoLogin',
      token: ANON,
      params: [
        ['UID', ANNA_EMAIL],
        ['PWD', 'anna-demo-1'],
        ['Lingua', ''],
      ],
      // The token is compared too, because later tests use ANNA directly as a signed-in session
      // without logging in first.
      reply: (v) => v instanceof DorvelaAuthData && v.ff_token === ANNA,
    },
    {
      name: 'a Facebook identity without e-mail sends it empty, and always an empty picture',
      // The missing e-mail must arrive as an empty parameter, not be dropped. The id and e-mail
      // travel plain, the personal fields in base64.
      call: (ok, err) =>
        auth().doLoginFb('fb-1001', undefined, 'Anna', 'Bianchi', 'female', '01/01/1980', ok, err),
      action: 'DoFBLoginOkMM',
      token: ANON,
      params: [
        ['FBID', 'fb-1001'],
        ['email', ''],
        ['nm', b64('Anna')],
        ['sn', b64('Bianchi')],
        ['curgender', b64('female')],
        ['dob', b64('01/01/1980')],
        ['urlpic', ''],
      ],
      reply: isA(DorvelaAuthData),
    },
    {
      name: 'an Apple identity sends the token plain and the names encoded',
      call: (ok, err) => auth().loginApple('demo-apple-jwt-anna', 'Anna Maria', undefined, ok, err),
      action: 'DoAppleLoginOkMM',
      token: ANON,
      params: [
        ['JWT', 'demo-apple-jwt-anna'],
        ['nm', b64('Anna Maria')],
        ['sn', ''],
      ],
      reply: isA(DorvelaAuthData),
    },
  ])('$name', expectContract);

  it.each<[string, Call]>([
    ['a wrong password', (ok, err) => auth().login(ANNA_EMAIL, 'nope', ok, err)],
    ['an unknown Facebook id', (ok, err) => auth().doLoginFb('fb-0', '', '', '', '', '', ok, err)],
    ['an empty Apple token', (ok, err) => auth().loginApple('', 'Anna', 'Bianchi', ok, err)],
  ])('%s is refused through the error callback', (_n, call) => expectRefusal(call, /Credenziali/));
});

describe('DorvelaUseCaseReg', () => {
  const reg = () => new DorvelaUseCaseReg();
  // Both salts are appended to the base64 e-mail before hashing: senderSalt for the check value of
  // a registration request, mailCodeSalt for the code the user types. The cap keeps the arithmetic
  // exact: a value just under 1e12 times 31 is about 3.1e13, far below the 2^53 limit of whole
  // numbers in a double.
  const { senderSalt, mailCodeSalt, hashFactor, hashCap } = {
    senderSalt: 'dmoSndr01',
    mailCodeSalt: 'dmoMailCodeSalt001',
    hashFactor: 31,
    hashCap: 1_000_000_000_000,
  };
  const hash = (text: string) => registrationCodeHash(text, hashFactor, hashCap);

  // Each step multiplies by the factor and adds the character code, and the result is written in
  // hexadecimal. "A" is 65, hex 41; "AB" is 65 * 31 + 66 = 2081, hex 821. The cap does not bound
  // the result: with cap 100, 65 is still multiplied, 2081 no longer is, and "ABC" ends at 2148,
  // hex 864.
  it.each([
    ['', 31, 100, '0'],
    ['A', 31, 100, '41'],
    ['AB', 31, 1000, '821'],
    // At the cap the value only grows by additions: 2081 + 67.
    ['ABC', 31, 100, '864'],
  ])('the code hash of %j (factor %i, cap %i) is %s', (text, factor, cap, hex) => {
    expect(registrationCodeHash(text, factor, cap)).toBe(hex);
  });

  it.each<Contract>([
    {
      name: 'a registration sends the whole sender hash of the encoded e-mail',
      // CheckSendCode carries the full hash here, while register sends a four-character code under
      // the same parameter name. The hash is taken over the encoded e-mail, not the plain one.
      call: (ok, err) =>
        reg().newRegistrationNewPwd('nuovo.uno@example.invalid', '+39 333 0000001', 'Segreta#1', ok, err),
      action: 'NewRegistrationNewPwd',
      token: ANON,
      params: [
        ['email', b64('nuovo.uno@example.invalid')],
        ['phone', b64('+39 333 0000001')],
        ['CheckSendCode', hash(b64('nuovo.uno@example.invalid') + senderSalt)],
        ['pwd', b64('Segreta#1')],
      ],
      reply: (v) => v instanceof GenericResponse && v.returnvalue === true,
    },
    {
      name: 'a code resend sends the e-mail encoded',
      call: (ok, err) => reg().resendOTP('nuovo.due@example.invalid', '333', 'Segreta#1', ok, err),
      action: 'SendCodPwd',
      token: ANON,
      params: [
        ['email', b64('nuovo.due@example.invalid')],
        ['phone', b64('333')],
        ['pwd', b64('Segreta#1')],
      ],
      reply: isA(GenericResponse),
    },
  ])('$name', expectContract);

  // The upper-case address shows that the duplicate check ignores letter case. Both rows depend on
  // Anna's account being present in the demo data.
  it.each<[string, Call, RegExp]>([
    [
      'an e-mail already registered',
      (ok, err) => reg().newRegistrationNewPwd(ANNA_EMAIL.toUpperCase(), '333', 'Segreta#1', ok, err),
      /Email già presente/,
    ],
    [
      'a resend for a registered e-mail',
      (ok, err) => reg().resendOTP(ANNA_EMAIL, '333', 'x', ok, err),
      /Email già presente/,
    ],
  ])('refuses %s', (_n, call, error) => expectRefusal(call, error));

  it('creates the account with the code the service sent, in any letter case, and it can sign in at once', async () => {
    const email = 'nuova.iscritta@example.invalid';
    // Must come first: the service issues a code for an address when this request arrives, and
    // register is refused without one.
    await run({ call: (ok, err) => reg().newRegistrationNewPwd(email, '333 1112222', 'Segreta#1', ok, err) });
    // If no code was issued, the empty fallback makes the comparison below fail, since a hash has
    // at least one digit.
    const code = issuedCodeFor(data, email) ?? '';
    // The device and the service agree on the code without sending it.
    expect(code).toBe(hash(b64(email) + mailCodeSalt).slice(0, 4));
    await expectContract({
      name: 'register',
      // The code goes out in the case it was typed, so both the device's check and the service's
      // have to ignore case. The "okmm" value is not an argument of register; it is sent as false
      // regardless of the caller.
      call: (ok, err) =>
        reg().register('Nuova', 'Iscritta', email, 'Segreta#1', '333 1112222', code.toLowerCase(), ok, err),
      action: 'DoInsertInfoNewOkMM',
      token: ANON,
      params: [
        ['nm', b64('Nuova')],
        ['sn', b64('Iscritta')],
        ['ema', b64(email)],
        ['pwd', b64('Segreta#1')],
        ['phone', b64('333 1112222')],
        ['okmm', 'false'],
        ['CheckSendCode', code.toLowerCase()],
      ],
      reply: (v) => v instanceof GenericResponse && v.returnvalue === true,
    });
    // Signing in straight away with the chosen password proves that the account really exists,
    // beyond the positive reply.
    const { result } = await run({
      call: (ok, err) => new DorvelaUseCaseAuth().login(email, 'Segreta#1', ok, err),
    });
    expect('ok' in result && result.ok instanceof DorvelaAuthData).toBe(true);
    // A second account for the address is refused.
    await expectRefusal(
      (ok, err) => reg().register('Nuova', 'Iscritta', email, 'Segreta#1', '333', code, ok, err),
      /Email già presente/,
    );
  });

  it('a wrong code sends nothing and says why', async () => {
    const { result, sent } = await run({
      // "ZZZZ" can never match, because the expected code is made of hexadecimal digits. The
      // comparison happens on the device before any request, and the error callback receives a
      // title and a message.
      call: (ok, err) => reg().register('A', 'B', 'x@example.invalid', 'Segreta#1', '1', 'ZZZZ', ok, err),
    });
    expect(sent).toEqual([]);
    expect(result).toEqual({ err: ['Si è verificato un errore', 'Codice OTP non valido'] });
  });

  it('the service refuses the right code for an e-mail it never sent one to', async () => {
    const email = 'mai.inviato@example.invalid';
    // Computed the way the device does it, so the local check passes and the request goes out. The
    // refusal then comes from the service, which holds no issued code for this address.
    const code = hash(b64(email) + mailCodeSalt).slice(0, 4);
    await expectRefusal(
      (ok, err) => reg().register('A', 'B', email, 'Segreta#1', '1', code, ok, err),
      /Codice OTP/,
    );
  });

  describe('completeRegistration', () => {
    // Fixes the arguments that do not vary: gender F, month 3, day 14, year 1990, first consent
    // true, second false. The success callback of completeRegistration takes two values, so they
    // are folded into one object to fit Call, which reports a single one.
    const complete =
      (token: string, code: string | undefined, provenance: string | undefined): Call =>
      (ok, err) =>
        reg().completeRegistration(
          token,
          'F',
          '3',
          '14',
          '1990',
          code,
          true,
          false,
          provenance,
          'it.corvalto.app',
          (flag, text) => ok({ flag, text }),
          err,
        );

    it('sends the convention code only when there is one, and the bundle with the provenance', async () => {
      // saveParam takes the value first and the key second; getParam below reads it back by
      // "provenienza".
      await Storage.instance.saveParam('volantino', 'provenienza');
      await expectContract({
        name: 'complete',
        call: complete(ANNA, 'CONV1', 'volantino'),
        action: 'DoUpdateInfo7',
        token: ANNA,
        params: [
          ['curgender', 'F'],
          ['mm', '3'],
          ['dd', '14'],
          ['yy', '1990'],
          ['come', '6'],
          ['questions', ''],
          ['okmm', 'true'],
          ['okmm3', 'false'],
          ['codconv', b64('CONV1')],
          ['provenienza', b64('it.corvalto.app:volantino')],
        ],
        reply: (v) => (v as { flag: unknown }).flag === true,
      });
      // Polled because the stored provenance may be removed after the success callback has already
      // fired.
      await vi.waitFor(async () => expect(await Storage.instance.getParam('provenienza')).toBeUndefined());
    });

    it('without a provenance sends the bundle and ":"; a refusal keeps the stored provenance', async () => {
      // An empty convention code counts as absent, so its parameter is left out altogether. A
      // missing provenance still leaves the bundle and the colon.
      const { sent } = await run({ call: complete(ANNA, '', undefined) });
      expect(sent[0]?.params.map(([k]) => k)).not.toContain('codconv');
      expect(sent[0]?.params.at(-1)).toEqual(['provenienza', b64('it.corvalto.app:')]);

      // Stored after the successful call above, so that call cannot have removed it. Keeping it on
      // a refusal lets a later attempt still report where the user came from.
      await Storage.instance.saveParam('volantino', 'provenienza');
      await expectRefusal(complete('stolen-token', '', 'volantino'), /Sessione/);
      expect(await Storage.instance.getParam('provenienza')).toBe('volantino');
    });
  });
});

describe('DorvelaUseCaseEditPassword', () => {
  const edit = () => new DorvelaUseCaseEditPassword();

  it.each<Contract>([
    {
      name: 'a password change with the old password, both encoded',
      // Uses Luca because the change persists in the shared data: Anna's original password is
      // still needed by the tests below.
      call: (ok, err) =>
        edit().editPasswordWithOldPassword('demo-token-luca', 'luca-demo-1', 'Nuova#Pass1', ok, err),
      action: 'DoChPwd',
      token: 'demo-token-luca',
      params: [
        ['opwd', b64('luca-demo-1')],
        ['newpwd', b64('Nuova#Pass1')],
      ],
      reply: (v) => v instanceof BooleanResponse && v.value,
    },
    {
      name: 'a temporary password sends the e-mail plain',
      call: (ok, err) => edit().editPasswordWithTemporary(ANNA_EMAIL, ok, err),
      action: 'SendPwd',
      token: ANON,
      params: [
        ['email', ANNA_EMAIL],
        ['isuser', 'true'],
      ],
      reply: isA(GenericResponse),
    },
  ])('$name', expectContract);

  it.each<[string, string | undefined, string]>([
    ['no token', undefined, 'anna-demo-1'],
    ['an empty token', '', 'anna-demo-1'],
  ])('with %s nothing is sent and the error callback answers', async (_n, token, old) => {
    // The error callback has to answer even though no request is made; otherwise the caller would
    // wait for a result that never comes.
    const { result, sent } = await run({
      call: (ok, err) => edit().editPasswordWithOldPassword(token, old, 'Nuova#Pass1', ok, err),
    });
    expect(sent).toEqual([]);
    expect('err' in result).toBe(true);
  });

  // A family member's token is the owner's token, a colon and the member's id. It is refused even
  // with the owner's correct password.
  it.each<[string, string, string]>([
    ['a wrong old password', ANNA, 'wrong'],
    ["a family member's token", `${ANNA}:2001`, 'anna-demo-1'],
  ])('refuses %s', (_n, token, old) =>
    expectRefusal((ok, err) => edit().editPasswordWithOldPassword(token, old, 'Nuova#Pass1', ok, err), /./),
  );

  it('recovery: the temporary password signs in, and its login token changes the password', async () => {
    await run({ call: (ok, err) => edit().editPasswordWithTemporary(ANNA_EMAIL, ok, err) });
    const temporary = data.temporaryPasswordOf(1001) ?? '';
    const { result } = await run({
      call: (ok, err) => new DorvelaUseCaseAuth().login(ANNA_EMAIL, temporary, ok, err),
    });
    const token = 'ok' in result ? (result.ok as DorvelaAuthData).ff_token : undefined;
    expect(token).toBe(ANNA);
    // The temporary password serves as the old one. The new one is Anna's original, which puts the
    // shared account back as other tests expect it.
    const change = await run({
      call: (ok, err) => edit().editPasswordWithOldPassword(token, temporary, 'anna-demo-1', ok, err),
    });
    expect('ok' in change.result).toBe(true);
    // The login below repeats, argument for argument, the one that succeeded earlier in this test,
    // so the sharing window must pass before its answer can reflect the changed password.
    pastSharingWindow();
    await expectRefusal(
      (ok, err) => new DorvelaUseCaseAuth().login(ANNA_EMAIL, temporary, ok, err),
      /Credenziali/,
    );
  });
});

describe('DorvelaUseCaseProfile', () => {
  const profile = () => new DorvelaUseCaseProfile();
  const LUCA = 'demo-token-luca';

  it.each<Contract>([
    {
      name: 'the profile repeats the token in the body',
      call: (ok, err) => profile().fetchProfile(LUCA, ok, err),
      action: 'ShowUser',
      token: LUCA,
      params: [['Token', LUCA]],
      reply: (v) => v instanceof ProfileData && v.ff_userid === 1002,
    },
    {
      name: 'the language goes in upper case',
      call: (ok, err) => profile().userSetLanguage(LUCA, 'EN', ok, err),
      action: 'UserSetLingua',
      token: LUCA,
      params: [['lingua', 'EN']],
      reply: isA(GenericResponse),
    },
    {
      name: 'personal data without any field still sends all nine, the day before the month',
      // Absent fields become empty strings and the two flags become the words "true" and "false".
      // No picture parameter appears, although updateImageProfile uses the same action.
      call: (ok, err) =>
        profile().updateProfile(
          LUCA,
          undefined,
          undefined,
          undefined,
          undefined,
          undefined,
          undefined,
          true,
          false,
          undefined,
          ok,
          err,
        ),
      action: 'DoUpdateInfo',
      token: LUCA,
      params: [
        ['nm', ''],
        ['sn', ''],
        ['curgender', ''],
        ['dd', ''],
        ['mm', ''],
        ['yy', ''],
        ['loc', 'true'],
        ['loc2', 'false'],
        ['phone', ''],
      ],
      reply: isA(GenericResponse),
    },
    {
      name: 'the picture follows the gender',
      // The picture goes exactly as given, not encoded again, and so does the gender, which the
      // Facebook login does encode. The undefined first consent is sent as "false", not as an
      // empty value.
      call: (ok, err) =>
        profile().updateImageProfile(
          LUCA,
          'Luca',
          'Verdi',
          'M',
          'data:image/png;base64,iVBORw0K',
          '12',
          '3',
          '1975',
          undefined,
          true,
          '+39 1',
          ok,
          err,
        ),
      action: 'DoUpdateInfo',
      token: LUCA,
      params: [
        ['nm', b64('Luca')],
        ['sn', b64('Verdi')],
        ['curgender', 'M'],
        ['base64pic', 'data:image/png;base64,iVBORw0K'],
        ['dd', '12'],
        ['mm', '3'],
        ['yy', '1975'],
        ['loc', 'false'],
        ['loc2', 'true'],
        ['phone', b64('+39 1')],
      ],
      reply: isA(GenericResponse),
    },
    {
      name: 'a new e-mail goes encoded',
      call: (ok, err) => profile().updatedEmail(LUCA, 'luca.nuovo@example.invalid', ok, err),
      action: 'AskChangeEmail',
      token: LUCA,
      params: [['newemail', b64('luca.nuovo@example.invalid')]],
      reply: isA(GenericResponse),
    },
    {
      name: 'the subscription passes on only the flag',
      // The success callback gets a bare boolean here, not the response object that most other
      // profile calls deliver.
      call: (ok, err) => profile().addSottoscrizione(LUCA, '1002', ok, err),
      action: 'AddSottoscrizione',
      token: LUCA,
      params: [['iduser', '1002']],
      reply: isFlag(true),
    },
    {
      name: 'the home banners',
      call: (ok, err) => profile().fetchBannerHome(LUCA, ok, err),
      action: 'AppBannerHome',
      token: LUCA,
      params: [],
      reply: isA(HomeBanners),
    },
  ])('$name', expectContract);

  it.each<[string, Call]>([
    ["another user's profile", (ok, err) => profile().fetchProfile('stolen-token', ok, err)],
    ['a language the service does not have', (ok, err) => profile().userSetLanguage(LUCA, 'FR', ok, err)],
    ['an e-mail another user has', (ok, err) => profile().updatedEmail(LUCA, ANNA_EMAIL, ok, err)],
    [
      'a picture that is not a PNG data text',
      (ok, err) =>
        profile().updateImageProfile(
          LUCA,
          'L',
          'V',
          'M',
          'javascript:x',
          '',
          '',
          '',
          true,
          true,
          '',
          ok,
          err,
        ),
    ],
  ])('refuses %s', (_n, call) => expectRefusal(call, /./));

  it('the store follows a subscription only when the service confirms it', async () => {
    const store = CentralizeData.instance;
    // Starts at false so that the first call has a visible effect.
    store.profileData = ProfileData.fromJSON({ ff_userid: 1002, okmailmarketing3: false });
    await run({ call: (ok, err) => profile().addSottoscrizione3(LUCA, '1002', ok, err) });
    expect(store.profileData.okmailmarketing3).toBe(true);
    // Another user's id: the service says no, and the flag passes through unchanged.
    const { result } = await run({
      // 1001 is Anna's id under Luca's token. The service's "no" arrives through the success
      // callback as false, not through the error callback, so a caller must look at the value. The
      // stored flag stays true.
      call: (ok, err) => profile().deleteSottoscrizione3(LUCA, '1001', ok, err),
    });
    expect(result).toEqual({ ok: false });
    expect(store.profileData.okmailmarketing3).toBe(true);
  });

  it('deleting the profile ends its session', async () => {
    // Has its own data and server because the deletion is permanent and later tests still use
    // Luca's token. The finally block closes the server even when an expectation fails.
    const data2 = new DemoData();
    const other = await startStandIn({ data: data2 });
    try {
      pointClientAt(other.host);
      await expectContract({
        name: 'delete',
        call: (ok, err) => profile().doDeleteProfile(LUCA, ok, err),
        action: 'DoDeleteProfile',
        token: LUCA,
        params: [],
        reply: isA(GenericResponse),
      });
      await expectRefusal((ok, err) => profile().fetchProfile(LUCA, ok, err), /Sessione/);
    } finally {
      await other.close();
    }
  });
});

describe('DorvelaUseCaseSubUser', () => {
  const sub = () => new DorvelaUseCaseSubUser();

  it.each<Contract>([
    {
      name: 'a new family member has no "todel" and no id, and always name, kind and child-or-pet',
      // The null gender and undefined picture are left out, not sent empty. Numbers become text
      // and the month precedes the day, so 5, 9, 2015 means 9 May.
      call: (ok, err) =>
        sub().createSubUser(ANNA, 'Giulia Bianchi', null, 5, 9, 2015, '-1', undefined, '0', ok, err),
      action: 'DoUpdateInfoSub',
      token: ANNA,
      params: [
        ['nm', b64('Giulia Bianchi')],
        ['mm', '5'],
        ['dd', '9'],
        ['yy', '2015'],
        ['tipopet', '-1'],
        ['childpet', '0'],
      ],
      reply: (v) => v instanceof GenericResponse && v.returnvalue === true,
    },
    {
      name: 'an edit starts with "todel" false and leaves out what is absent',
      // Leaving a field out differs from updateProfile, which sends absent fields as empty
      // strings. Here the name, the birth date and "childpet" are missing from the request, and
      // just the gender, kind and picture go along with the id.
      call: (ok, err) =>
        sub().updateSubUser(
          ANNA,
          2002,
          undefined,
          'F',
          undefined,
          undefined,
          undefined,
          '0',
          'data:image/png;base64,iVBORw0KGgo=',
          undefined,
          ok,
          err,
        ),
      action: 'DoUpdateInfoSub',
      token: ANNA,
      params: [
        ['todel', 'false'],
        ['id', '2002'],
        ['curgender', 'F'],
        ['tipopet', '0'],
        ['base64pic', 'data:image/png;base64,iVBORw0KGgo='],
      ],
      reply: isA(GenericResponse),
    },
    {
      name: "a deletion sends the caller's map in its own order",
      // Insertion order of the object's keys decides the parameter order. Member 2001 is gone from
      // the shared data after this, so the refusals below work with 2002.
      call: (ok, err) => sub().createUpdateDeleteSubUser(ANNA, { todel: 'true', id: '2001' }, ok, err),
      action: 'DoUpdateInfoSub',
      token: ANNA,
      params: [
        ['todel', 'true'],
        ['id', '2001'],
      ],
      reply: isA(GenericResponse),
    },
  ])('$name', expectContract);

  // Member 2002 belongs to Anna, as the edit above shows, so Luca's valid session is not enough to
  // delete it. A member's own token cannot add further members either.
  it.each<[string, Call]>([
    [
      "another user's family member",
      (ok, err) => sub().createUpdateDeleteSubUser('demo-token-luca', { todel: 'true', id: '2002' }, ok, err),
    ],
    [
      "a family member's own token",
      (ok, err) => sub().createSubUser(`${ANNA}:2002`, 'X', null, null, null, null, '-1', null, '0', ok, err),
    ],
  ])('refuses %s', (_n, call) => expectRefusal(call, /./));
});
