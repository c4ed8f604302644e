import { randomBytes } from 'node:crypto';
import {
  demoAnonymousToken,
  demoRegistrationCode,
  ISSUED_CODES,
  type DemoData,
  type DemoPicture,
  type DemoUser,
} from '../data/demo_data.js';
import { INVALID_SESSION, withCaller, type BookingCaller } from './booking_world_actions.js';
import {
  appText,
  appTextsRefusal,
  CONVENTION_CODE_LIMIT,
  EMAIL_RULE,
  MEMBER_NAME_LIMITS,
  PASSWORD_RULE,
  PICTURE_RULE,
  PROFILE_RULES,
  PROVENANCE_LIMIT,
  rulesOf,
} from './app_texts.js';
import type { SoapAnswer, SoapHandler } from './soap_dispatcher.js';
import type { SoapRequest } from './soap_wire.js';
import { languageOf, storeFullError } from './reply_language.js';
import { LOCAL_CLIENT } from '../worlds/login_lockout.js';
import { EMAIL_LIMIT } from '../kept_text.js';
import { declareParams, type ParamRule, type ParamRules } from '../param_rule.js';

// Sign-up, passwords, profile edits and the family of the account, answered from the demo world.

/** The service's code hash, written here on its own: a 64-bit value, multiplied below the cap. */
export function codeHash(text: string): string {
  if (text === '') return '0';
  const factor = BigInt(demoRegistrationCode.hashFactor);
  const cap = BigInt(demoRegistrationCode.hashCap);
  let value = 0n;
  for (const unit of text.split('').map((c) => c.charCodeAt(0))) {
    if (value < cap) value = BigInt.asIntN(64, value * factor);
    value = BigInt.asIntN(64, value + BigInt(unit));
  }
  return value.toString(16).toUpperCase();
}

/** The text the app sends Base64-encoded over its URI encoding (either Base64 alphabet). */
export function fromAppB64(text: string | undefined): string {
  if (!text) return '';
  try {
    return decodeURI(Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8'));
  } catch {
    return '';
  }
}

const ok = (data?: string): SoapAnswer => ({ result: { returnvalue: true, data: data ?? '' } });

/** A call made before login: only with the application's own token. */
function anonymous(run: (request: SoapRequest, data: DemoData) => SoapAnswer): SoapHandler {
  return (request, data) => (request.token === demoAnonymousToken ? run(request, data) : INVALID_SESSION);
}

/** A call about the account itself: a token naming a family member may not make it. */
function accountOnly(run: (user: DemoUser, request: SoapRequest, data: DemoData) => SoapAnswer): SoapHandler {
  return withCaller((caller: BookingCaller, request, data) =>
    caller.subUserId === undefined ? run(caller.user, request, data) : INVALID_SESSION,
  );
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The service's words for an address that already has an account; the app looks for them. */
export const emailTakenText = 'Email già presente';

/** The routing marker a new user's first profile completion answers: invite to the health survey. */
export const routingMarker = 'SHOW_INSTRADAMENTO';

/** How long a registration's code stays good, and the most registrations waiting at once. */
export const REGISTRATION_CODE_MS = 60 * 60_000;
export const PENDING_REGISTRATIONS = ISSUED_CODES.inAll;

/** Codes older than their time are forgotten: the collection is in the order they were sent. */
export function forgetExpiredCodes(data: DemoData): void {
  const now = Date.now();
  for (;;) {
    const oldest = data.issuedCodes.find(() => true);
    if (!oldest || now - oldest.issuedAt.getTime() < REGISTRATION_CODE_MS) return;
    data.issuedCodes.forget(oldest);
  }
}

const codeOf = (data: DemoData, email: string) => {
  const wanted = email.trim().toLowerCase();
  return wanted === '' ? undefined : data.issuedCodes.find((c) => c.email === wanted);
};

/**
 * Sends the registration code for the e-mail (its Base64 form as the app sent it) to the client
 * address that asked, the last one sent replacing any earlier; past the most waiting, the oldest
 * registration is dropped. An address longer than any mail system carries is sent nothing, and
 * nothing of it is kept.
 */
function issueCode(data: DemoData, email: string, emailB64: string, client: string): void {
  if (email.length > EMAIL_LIMIT) return;
  const code = codeHash(emailB64 + demoRegistrationCode.mailCodeSalt)
    .slice(0, 4)
    .toUpperCase();
  forgetExpiredCodes(data);
  const earlier = codeOf(data, email);
  if (earlier) data.issuedCodes.forget(earlier);
  data.issuedCodes.add(client, { email: email.toLowerCase(), code, issuedAt: new Date() });
}

/** The code last sent for this e-mail and still good, as the demo shows it; none when none was. */
export function issuedCodeFor(data: DemoData, email: string): string | undefined {
  forgetExpiredCodes(data);
  return codeOf(data, email)?.code;
}

const randomToken = (prefix: string) => `${prefix}-${randomBytes(12).toString('hex')}`;

const dateParts = (request: SoapRequest) => {
  const [dd, mm, yy] = [request.params.dd, request.params.mm, request.params.yy].map(Number);
  return dd && mm && yy && Number.isInteger(dd + mm + yy) ? { gg: dd, mm, aa: yy } : undefined;
};

/** The most members of one kind (persons, pets) an account may hold. */
export const membersOfAKind = 5;

const pictureKinds: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

/**
 * The picture of a "base64pic": the app writes the PNG prefix whatever the bytes are, so the
 * kind is read from the bytes. Anything that is not a picture is refused.
 */
export function pictureOf(text: string | undefined): DemoPicture | 'invalid' | undefined {
  if (text === undefined) return undefined;
  const prefix = 'data:image/png;base64,';
  if (!text.startsWith(prefix)) return 'invalid';
  const bytes = Buffer.from(text.slice(prefix.length), 'base64');
  const kind = pictureKinds.find(([, magic]) => magic.every((b, i) => bytes[i] === b));
  return kind === undefined ? 'invalid' : { contentType: kind[0], bytes };
}

const refused = (): SoapAnswer => ({ result: { returnvalue: false, data: '' } });

/** A family member's name and picture. */
const MEMBER_PARAMS: Readonly<Record<string, ParamRules>> = {
  DoUpdateInfoSub: { ...rulesOf(MEMBER_NAME_LIMITS), base64pic: PICTURE_RULE },
};

const subUserActions: Record<string, SoapHandler> = declareParams(
  {
    DoUpdateInfoSub: accountOnly((user, request, data) => {
      const p = request.params;
      const id = p.id === undefined ? undefined : Number(p.id);
      // Another account's member, or one that is gone, is not this caller's to change.
      const existing = id === undefined ? undefined : user.subProfiles.find((s) => s.id === id);
      if (id !== undefined && !existing) return { error: 'Profilo non trovato' };
      if (p.todel === 'true') {
        if (!existing) return { error: 'Profilo non trovato' };
        if (existing.undeletable === true) return refused();
        user.subProfiles = user.subProfiles.filter((s) => s !== existing);
        data.pictures.removeOf(String(user.userId), (pic) => pic.picId === existing.picId);
        data.booking.forgetMember(user.userId, existing.id);
        data.booking.bookings = data.booking.bookings.filter(
          (b) => !(b.userId === user.userId && b.subUserId === existing.id),
        );
        return ok();
      }
      const textRefusal = appTextsRefusal(p, MEMBER_NAME_LIMITS);
      if (textRefusal) return textRefusal;
      const picture = pictureOf(p.base64pic);
      if (picture === 'invalid') return { error: 'Immagine non valida' };
      const picId = existing?.picId ?? `sub_${String(data.nextSubUserId)}`;
      if (picture && !data.keepPicture(user.userId, picId, picture)) return storeFullError();
      const name = p.nm === undefined ? undefined : fromAppB64(p.nm);
      const dob = dateParts(request);
      const species = Number(p.tipopet);
      if (existing) {
        if (name) existing.name = name;
        if (p.curgender === 'M' || p.curgender === 'F') existing.gender = p.curgender;
        if (dob) existing.dob = dob;
        // A pet's species changes with it; a person stays a person.
        if (existing.kind === 'pet' && [0, 1, 2].includes(species)) existing.subtype = species;
        // A person's kind of care is the one the app sends: "1" a minor, "-1" or "0" of age.
        if (existing.kind === 'family' && p.childpet === '1') existing.minor = true;
        if (existing.kind === 'family' && (p.childpet === '-1' || p.childpet === '0')) existing.minor = false;
        if (picture) existing.picture = picture;
        return ok(String(existing.id));
      }
      if (!name) return { error: 'Nome mancante' };
      const pet = [0, 1, 2].includes(species);
      const kind = pet ? ('pet' as const) : ('family' as const);
      if (user.subProfiles.filter((s) => s.kind === kind && s.name !== '').length >= membersOfAKind) {
        return refused();
      }
      const newId = data.nextSubUserId++;
      user.subProfiles.push({
        id: newId,
        picId: `sub_${String(newId)}`,
        name,
        kind,
        gender: p.curgender === 'F' ? 'F' : 'M',
        dob: dob ?? { aa: 2020, mm: 1, gg: 1 },
        subtype: pet ? species : -1,
        minor: !pet && p.childpet === '1',
        ...(picture ? { picture } : {}),
      });
      return ok(String(newId));
    }),
  },
  MEMBER_PARAMS,
);

/** The texts the account's calls take beyond the default rule. */
const ACCOUNT_PARAMS: Readonly<Record<string, ParamRules>> = {
  NewRegistrationNewPwd: { email: EMAIL_RULE, pwd: PASSWORD_RULE },
  SendCodPwd: { email: EMAIL_RULE, pwd: PASSWORD_RULE, phone: PROFILE_RULES.phone as ParamRule },
  DoInsertInfoNewOkMM: { ...PROFILE_RULES, ema: EMAIL_RULE, pwd: PASSWORD_RULE },
  DoChPwd: { opwd: PASSWORD_RULE, newpwd: PASSWORD_RULE },
  DoUpdateInfo7: { provenienza: appText(PROVENANCE_LIMIT), codconv: appText(CONVENTION_CODE_LIMIT) },
  DoUpdateInfo: PROFILE_RULES,
  AskChangeEmail: { newemail: EMAIL_RULE },
};

export const accountActions: Record<string, SoapHandler> = declareParams(
  {
    NewRegistrationNewPwd: anonymous((request, data) => {
      const email = fromAppB64(request.params.email).trim();
      if (!emailPattern.test(email)) return { error: 'Indirizzo e-mail non valido' };
      // The sender check proves the request comes from the app that knows the salt.
      if (
        request.params.CheckSendCode !==
        codeHash((request.params.email ?? '') + demoRegistrationCode.senderSalt)
      ) {
        return { error: 'Richiesta non valida' };
      }
      if (data.byEmail(email)) return { error: emailTakenText };
      issueCode(data, email, request.params.email ?? '', request.client ?? LOCAL_CLIENT);
      return ok();
    }),
    // A new code only for a registration under way: the answer is the same for any other address,
    // which is sent and kept nothing, so the call tells no one whose registration is waiting.
    SendCodPwd: anonymous((request, data) => {
      const email = fromAppB64(request.params.email).trim();
      if (!emailPattern.test(email)) return { error: 'Indirizzo e-mail non valido' };
      if (data.byEmail(email)) return { error: emailTakenText };
      if (issuedCodeFor(data, email) !== undefined)
        issueCode(data, email, request.params.email ?? '', request.client ?? LOCAL_CLIENT);
      return ok();
    }),
    DoInsertInfoNewOkMM: anonymous((request, data) => {
      const p = request.params;
      const email = fromAppB64(p.ema).trim();
      const password = fromAppB64(p.pwd);
      if (data.byEmail(email)) return { error: emailTakenText };
      const issued = issuedCodeFor(data, email);
      if (!issued || (p.CheckSendCode ?? '').toUpperCase() !== issued)
        return { error: 'Codice OTP non valido' };
      if (password === '') return { error: 'Password mancante' };
      // No room for another account from this address or at all: nothing is made, the code stays good.
      const userId = data.nextUserId;
      if (data.signUps.add(request.client ?? LOCAL_CLIENT, { userId })) return storeFullError();
      data.nextUserId += 1;
      const used = codeOf(data, email);
      if (used) data.issuedCodes.forget(used);
      data.users.push({
        userId,
        token: randomToken('demo-token'),
        dmrToken: randomToken('dmr-token'),
        name: fromAppB64(p.nm),
        surname: fromAppB64(p.sn),
        fiscalCode: '',
        email,
        password,
        appleJwt: '',
        facebookId: '',
        gender: 'M',
        dob: { aa: 1990, mm: 1, gg: 1 },
        noDate: true,
        profileIncomplete: true,
        // The account speaks the language of the device it was made on.
        lang: languageOf(request),
        phone: fromAppB64(p.phone),
        address: '',
        city: '',
        lat: 45.4642,
        lng: 9.19,
        coupons: [],
        subProfiles: [],
      });
      return ok(String(userId));
    }),
    // The answer is the same whether or not the address is registered, so nobody can probe it.
    SendPwd: anonymous((request, data) => {
      const user = data.byEmail(request.params.email ?? '');
      if (user) data.setTemporaryPassword(user.userId, randomBytes(6).toString('base64url'));
      return ok();
    }),
    DoChPwd: accountOnly((user, request, data) => {
      const old = fromAppB64(request.params.opwd);
      const next = fromAppB64(request.params.newpwd);
      const temporary = data.temporaryPasswordOf(user.userId);
      if (old !== user.password && old !== temporary) return { error: 'Password attuale non corretta' };
      if (next.length < 8) return { error: 'La nuova password non è valida' };
      user.password = next;
      data.temporaryPasswords.removeOf(String(user.userId), () => true);
      return { text: 'true' };
    }),
    DoUpdateInfo7: accountOnly((user, request) => {
      const p = request.params;
      const dob = dateParts(request);
      if (!dob) return { error: 'Data di nascita non valida' };
      if (p.curgender === 'M' || p.curgender === 'F') user.gender = p.curgender;
      const firstCompletion = user.profileIncomplete === true;
      user.dob = dob;
      user.noDate = false;
      user.profileIncomplete = false;
      // The consents, the provenance and the convention code are held to their rules; no reply
      // and no page of the stand-in reads them back, so none is kept.
      // A new account is invited to the health-routing survey once.
      return ok(firstCompletion ? routingMarker : '');
    }),
    UserSetLingua: accountOnly((user, request) => {
      const lang = (request.params.lingua ?? '').toLowerCase();
      if (lang !== 'it' && lang !== 'en') return { error: 'Lingua non valida' };
      user.lang = lang;
      // The language kept is the answer.
      return ok(lang);
    }),
    DoUpdateInfo: accountOnly((user, request, data) => {
      const p = request.params;
      // The picture is checked and kept first: a refused one changes nothing of the profile.
      const picture = pictureOf(p.base64pic);
      if (picture === 'invalid') return { error: 'Immagine non valida' };
      if (picture && !data.keepPicture(user.userId, 'user', picture)) return storeFullError();
      const name = fromAppB64(p.nm);
      const surname = fromAppB64(p.sn);
      if (name) user.name = name;
      if (surname) user.surname = surname;
      if (p.curgender === 'M' || p.curgender === 'F') user.gender = p.curgender;
      const dob = dateParts(request);
      if (dob) {
        user.dob = dob;
        user.noDate = false;
      }
      if (p.phone !== undefined) user.phone = fromAppB64(p.phone);
      // "false" removes that saved address; "true" keeps the one there is.
      if (p.loc === 'false') user.address = '';
      if (p.loc2 === 'false') delete user.work;
      if (picture) user.picture = picture;
      return ok();
    }),
    AskChangeEmail: accountOnly((user, request, data) => {
      const email = fromAppB64(request.params.newemail).trim();
      if (!emailPattern.test(email)) return { error: 'Indirizzo e-mail non valido' };
      const holder = data.byEmail(email);
      if (holder && holder !== user) return { error: 'Indirizzo e-mail già registrato' };
      // The link the service would mail to the new address, in place of any before; the demo inbox shows it.
      const change = { code: randomBytes(12).toString('base64url'), userId: user.userId, email };
      if (data.emailChanges.upsert(String(user.userId), () => true, change, 'newest'))
        return storeFullError();
      user.pendingEmail = email;
      return ok();
    }),
    DoDeleteProfile: accountOnly((user, _request, data) => {
      data.users = data.users.filter((u) => u !== user);
      // Its bookings stay with the account, so a restored account finds them again.
      data.deletedUsers.push(user);
      return ok();
    }),
    ...subscriptionActions(),
    ...subUserActions,
  },
  ACCOUNT_PARAMS,
);

function subscriptionActions(): Record<string, SoapHandler> {
  const one = (field: 'okMailMarketing' | 'okMailMarketing3', value: boolean): SoapHandler =>
    accountOnly((user, request) => {
      // Only the account's own subscription can change.
      if (request.params.iduser !== String(user.userId)) return { result: { returnvalue: false } };
      user[field] = value;
      return ok();
    });
  return {
    AddSottoscrizione: one('okMailMarketing', true),
    DeleteSottoscrizione: one('okMailMarketing', false),
    AddSottoscrizione3: one('okMailMarketing3', true),
    DeleteSottoscrizione3: one('okMailMarketing3', false),
  };
}
