import type { DemoData, DemoUser } from '../data/demo_data.js';
import { activationOf, doctorsMatching, fiscalCodeOf } from '../fixtures/care_programme_world.js';
import { userProgrammesReply } from '../fixtures/programmes_world.js';
import { fromAppB64 } from './account_actions.js';
import { withCaller } from './booking_world_actions.js';
import type { SoapAnswer, SoapHandler } from './soap_dispatcher.js';
import type { SoapRequest } from './soap_wire.js';
import { disclaimerIds, withDmrUser, withUserToken } from './telemed_actions.js';

// The care programmes' enrolment and programme actions: the activation of a health record for
// the signed-in user or a family member, the summary refresh and the doctors to invite.

const ok = (extra: Record<string, unknown> = {}): SoapAnswer => ({ result: { returnvalue: true, ...extra } });
const no = (data4: string): SoapAnswer => ({ result: { returnvalue: false, data4 } });

const memberOf = (request: SoapRequest) => {
  const sub = request.params.subuserid ?? '';
  return sub === '' ? '0' : sub;
};

const activationKey = (user: DemoUser, request: SoapRequest) => `${String(user.userId)}/${memberOf(request)}`;

/** The fiscal code sent: the app's text encoding of the code, in capitals. */
const sentCode = (request: SoapRequest) => fromAppB64(request.params.CF).trim().toUpperCase();

/** The holder's own code must match; a family member's must be well formed. */
function codeFits(user: DemoUser, request: SoapRequest): boolean {
  const code = sentCode(request);
  if (memberOf(request) === '0') return code === user.fiscalCode;
  return /^[A-Z0-9]{16}$/.test(code);
}

const ownProgramme = (user: DemoUser, data: DemoData, code: string | undefined) =>
  (userProgrammesReply(user, data).nRis as { cod?: unknown; detts?: { telemed_id?: unknown }[] }[]).find(
    (p) => p.cod === code,
  );

/** An activation asked: the owner gets a code to confirm, the record waits for it (state 1). */
const activate = withUserToken(disclaimerIds, (user, request, data) => {
  if (!codeFits(user, request)) return { error: 'Codice fiscale non valido' };
  if (activationOf(data, user, memberOf(request)) === 2) return no('Fascicolo già attivo');
  data.programmes.activations.set(activationKey(user, request), 1);
  return ok();
});

export const careProgrammeTelemedActions: Record<string, SoapHandler> = {
  APIGENTELEMED_Attiva: activate,
  APIGENTELEMED_AttivaReg: activate,
  // Only an activation waiting for its code has one to send again.
  APIGENTELEMED_ResendActivate: withUserToken(disclaimerIds, (user, request, data) => {
    if (!codeFits(user, request)) return { error: 'Codice fiscale non valido' };
    return activationOf(data, user, memberOf(request)) === 1 ? ok() : no('Nessuna attivazione in corso');
  }),
  APIGENTELEMED_CheckStatus: withUserToken(disclaimerIds, (user, request, data) => {
    const state = activationOf(data, user, memberOf(request));
    return { result: { returnvalue: state === 2, data3: state } };
  }),
  APIGENTELEMED_UpdateRiepilogo: withDmrUser((user, request, data) => {
    if (!ownProgramme(user, data, request.params.filtro)) return { error: 'Programma non trovato' };
    data.programmes.recapUpdates.add(`${String(user.userId)}/${request.params.filtro ?? ''}`);
    return ok();
  }),
  APIGENTELEMED_GetMediciToInvite: withDmrUser((user, request, data) =>
    ownProgramme(user, data, request.params.filtro)
      ? { result: doctorsMatching(request.params.lett) }
      : { error: 'Programma non trovato' },
  ),
  // Only an invitation the user sent on one of their programme's entries can be withdrawn.
  APIGENTELEMED_RetireInvite: withDmrUser((user, request, data) => {
    const p = request.params;
    const programme = ownProgramme(user, data, p.filtro);
    const entry = programme?.detts?.some((d) => String(d.telemed_id) === p.telemedid);
    const key = `${String(user.userId)}/${p.filtro ?? ''}/${p.profid ?? ''}`;
    if (!entry) return { error: 'Programma non trovato' };
    if (!data.programmes.invitations.delete(key)) return no('Invito non trovato');
    return ok();
  }),
};

export const careProgrammeBookingActions: Record<string, SoapHandler> = {
  CalcolaCF: withCaller((_c, request) => {
    const p = request.params;
    const code = fiscalCodeOf(
      fromAppB64(p.nome),
      fromAppB64(p.cognome),
      p.sesso ?? '',
      p.ddn ?? '',
      p.com ?? '',
    );
    return code === undefined ? no('Dati non validi') : ok({ data: code });
  }),
};
