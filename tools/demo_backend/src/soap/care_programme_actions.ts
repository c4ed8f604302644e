import type { DemoData, DemoUser } from '../data/demo_data.js';
import { randomBytes } from 'node:crypto';
import {
  activationOf,
  codeFitsPerson,
  doctorsMatching,
  fiscalCodeOf,
  isWellFormedCode,
} from '../worlds/programmes/rules/enrolment.js';
import { placeOfBirth } from '../data/birth_places.js';
import { userProgrammesReply } from '../worlds/programmes/rules/programmes.js';
import { isLinkProgramme, retireInvite } from '../worlds/programmes/rules/doctor_links.js';
import { fromAppB64 } from './account_actions.js';
import { withCaller } from './booking_world_actions.js';
import type { SoapAnswer, SoapHandler } from './soap_dispatcher.js';
import type { SoapRequest } from './soap_wire.js';
import { disclaimerIds, withDmrUser, withUserToken } from './telemed_actions.js';
import { declareParams, type ParamRules } from '../param_rule.js';
import { appText, PERSON_TEXT_LIMITS } from './app_texts.js';
import { storeFullError } from './reply_language.js';

// The care programmes' enrolment and programme actions: the activation of a health record for
// the signed-in user or a family member, the summary refresh and the doctors to invite.

const ok = (extra: Record<string, unknown> = {}): SoapAnswer => ({ result: { returnvalue: true, ...extra } });
const no = (data4: string): SoapAnswer => ({ result: { returnvalue: false, data4 } });

const memberOf = (request: SoapRequest) => {
  const sub = request.params.subuserid ?? '';
  return sub === '' ? '0' : sub;
};

/** The family member the request names, as a number; 0 for the holder. */
const memberIdOf = (request: SoapRequest) => Number(memberOf(request));

/** The fiscal code sent: the app's text encoding of the code, in capitals. */
const sentCode = (request: SoapRequest) => fromAppB64(request.params.CF).trim().toUpperCase();

/** The person the request names: the holder, or one of the holder's family. */
function personOf(user: DemoUser, request: SoapRequest) {
  const member = memberOf(request);
  if (member === '0')
    return { name: user.name, surname: user.surname, sex: user.gender ?? '', dob: user.dob };
  const sub = user.subProfiles.find((s) => String(s.id) === member);
  if (!sub) return undefined;
  // A family member has one name: its first word is the given name.
  const [given = '', ...family] = sub.name.trim().split(/\s+/);
  return { name: given, surname: family.join(' ') || user.surname, sex: sub.gender, dob: sub.dob };
}

/** Why a code cannot activate this person's record; nothing when it can. */
function codeRefusal(user: DemoUser, request: SoapRequest, data: DemoData): string | undefined {
  const code = sentCode(request);
  if (!isWellFormedCode(code)) return 'Codice fiscale non valido';
  const held =
    data.users.some((u) => u.fiscalCode === code && (u !== user || memberOf(request) !== '0')) ||
    data.programmes.holdsActivationCode(code, user.userId, memberIdOf(request));
  if (held) return 'Codice fiscale già presente';
  const person = personOf(user, request);
  return person && codeFitsPerson(code, person) ? undefined : 'Il codice fiscale non corrisponde al profilo';
}

/** The code an activation of this person was asked with; the holder's own when none was. */
function activationCode(user: DemoUser, request: SoapRequest, data: DemoData): string | undefined {
  const asked = data.programmes.activationCodeOf(user.userId, memberIdOf(request));
  return asked ?? (memberOf(request) === '0' && user.fiscalCode !== '' ? user.fiscalCode : undefined);
}

const ownProgramme = (user: DemoUser, data: DemoData, code: string | undefined) =>
  (userProgrammesReply(user, data).nRis as { cod?: unknown; detts?: { telemed_id?: unknown }[] }[]).find(
    (p) => p.cod === code,
  );

/** An activation asked: the owner gets a link to open, the record waits for it (state 1). */
const activate = withUserToken(disclaimerIds, (user, request, data) => {
  if (activationOf(data, user, memberOf(request)) === 2) return no('Fascicolo già attivo');
  const refusal = codeRefusal(user, request, data);
  if (refusal !== undefined) return { error: refusal };
  const link = randomBytes(12).toString('base64url');
  if (data.programmes.askActivation(user.userId, memberIdOf(request), sentCode(request), link))
    return storeFullError();
  return ok();
});

export const careProgrammeTelemedActions: Record<string, SoapHandler> = {
  APIGENTELEMED_Attiva: activate,
  APIGENTELEMED_AttivaReg: activate,
  // Only an activation waiting for its code has one to send again.
  APIGENTELEMED_ResendActivate: withUserToken(disclaimerIds, (user, request, data) => {
    if (activationOf(data, user, memberOf(request)) !== 1) return no('Nessuna attivazione in corso');
    return sentCode(request) === activationCode(user, request, data)
      ? ok()
      : { error: 'Codice fiscale non valido' };
  }),
  APIGENTELEMED_CheckStatus: withUserToken(disclaimerIds, (user, request, data) => {
    const state = activationOf(data, user, memberOf(request));
    return { result: { returnvalue: state === 2, data3: state } };
  }),
  APIGENTELEMED_UpdateRiepilogo: withDmrUser((user, request, data) => {
    if (!ownProgramme(user, data, request.params.filtro)) return { error: 'Programma non trovato' };
    return data.programmes.noteRecapUpdate(user.userId, request.params.filtro ?? '')
      ? storeFullError()
      : ok();
  }),
  APIGENTELEMED_GetMediciToInvite: withDmrUser((user, request, data) =>
    ownProgramme(user, data, request.params.filtro)
      ? { result: doctorsMatching(request.params.lett) }
      : { error: 'Programma non trovato' },
  ),
  // Only an invitation the user sent on one of their programme's entries can be withdrawn.
  APIGENTELEMED_RetireInvite: withDmrUser((user, request, data) => {
    const p = request.params;
    if (isLinkProgramme(user, p.filtro)) return retireInvite(user, data, p);
    const programme = ownProgramme(user, data, p.filtro);
    const entry = programme?.detts?.some((d) => String(d.telemed_id) === p.telemedid);
    if (!entry) return { error: 'Programma non trovato' };
    if (!data.programmes.retireInvitation(user.userId, p.filtro ?? '', p.profid ?? ''))
      return no('Invito non trovato');
    return ok();
  }),
};

/** The names a fiscal code is computed from. */
const CODE_PARAMS: Readonly<Record<string, ParamRules>> = {
  CalcolaCF: { nome: appText(PERSON_TEXT_LIMITS.name), cognome: appText(PERSON_TEXT_LIMITS.surname) },
};

export const careProgrammeBookingActions: Record<string, SoapHandler> = declareParams(
  {
    // The code of the place as it was on the birth day: a town that did not exist yet, or no
    // longer, is refused, and one that had another code then is computed with that one.
    CalcolaCF: withCaller((_c, request) => {
      const p = request.params;
      const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(p.ddn ?? '');
      const place = day ? placeOfBirth(p.com ?? '', Number(day.slice(1).join(''))) : undefined;
      if (day && !place) return no('Luogo di nascita non valido per la data di nascita');
      const code = fiscalCodeOf(
        fromAppB64(p.nome),
        fromAppB64(p.cognome),
        p.sesso ?? '',
        p.ddn ?? '',
        place?.code ?? '',
      );
      return code === undefined ? no('Dati non validi') : ok({ data: code });
    }),
  },
  CODE_PARAMS,
);
