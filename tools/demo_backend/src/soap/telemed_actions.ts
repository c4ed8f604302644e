import { demoProgramme, type DemoData, type DemoUser } from '../data/demo_data.js';
import type { SoapAnswer, SoapHandler } from './soap_dispatcher.js';
import type { SoapRequest } from './soap_wire.js';
import { diaryReminders, diaryUserProgrammes } from './diary_actions.js';
import { nutritionPlanReply } from '../fixtures/nutrition_world.js';
import { alarmReply, doseAlertReply } from '../fixtures/therapy_world.js';
import { therapyActions } from './therapy_actions.js';
import { activationOf } from '../fixtures/care_programme_world.js';
import {
  actionsReply,
  activatableProgrammes,
  activationRefusal,
  clinicsReply,
  doctorRequest,
  isOwnRequest,
  programmeActionsReply,
  singleProgrammeReply,
} from '../fixtures/programmes_world.js';

const INVALID_TOKEN = { error: 'Token non valido' } as const;

/** Telemedicine calls carry the configuration name in the header and the user's token as "dmr_token". */
export function withDmrUser(
  run: (user: DemoUser, request: SoapRequest, data: DemoData) => SoapAnswer,
): SoapHandler {
  return (request, data) => {
    const user = data.byDmrToken(request.params.dmr_token);
    return user ? run(user, request, data) : INVALID_TOKEN;
  };
}

/** A person named by id: the user themself, or a family member or pet the user holds. */
function isOwnPerson(user: DemoUser, id: string | undefined): boolean {
  if (id === undefined) return false;
  return id === String(user.userId) || user.subProfiles.some((s) => String(s.id) === id);
}

/**
 * Calls that name the person only by ids also carry the caller's login token as "usertoken": the
 * stand-in answers only about that user and the family members and pets the user holds.
 */
export function withUserToken(
  ids: (request: SoapRequest) => (string | undefined)[],
  run: (user: DemoUser, request: SoapRequest, data: DemoData) => SoapAnswer,
): SoapHandler {
  return (request, data) => {
    const user = data.byToken(request.params.usertoken);
    if (!user) return INVALID_TOKEN;
    return ids(request).every((id) => isOwnPerson(user, id)) ? run(user, request, data) : INVALID_TOKEN;
  };
}

/** The disclaimer's user and, when one is named (not "" or "0"), the family member. */
export const disclaimerIds = (request: SoapRequest) => {
  const sub = request.params.subuserid ?? '';
  return sub === '' || sub === '0' ? [request.params.userid] : [request.params.userid, sub];
};

const ok = (extra: Record<string, unknown> = {}): SoapAnswer => ({ result: { returnvalue: true, ...extra } });

function programmes(user: DemoUser, data: DemoData) {
  const active = data.programmes.activeProgrammes.get(user.userId) ?? new Set<string>();
  return [
    {
      cod: demoProgramme.cod,
      id: demoProgramme.id,
      titolo: demoProgramme.title,
      idsubclinica: demoProgramme.idsubclinica,
      attivo: active.has(demoProgramme.cod),
    },
  ];
}

export const telemedActions: Record<string, SoapHandler> = {
  ...therapyActions,
  // The device shop's token of the user, and its check (a token the shop gave still holds).
  APIGENTELEMED_GetTokenTendal: withDmrUser((user, _r, data) => {
    data.devices.shopUsers.add(user.userId);
    return ok({ data: `negozio-${String(user.userId)}` });
  }),
  APIGENTELEMED_CheckTokenTendal: withDmrUser((user, _r, data) =>
    ok({ data12: data.devices.shopUsers.has(user.userId) }),
  ),
  // The health-routing survey is offered to everyone as the call to action "INSTR1".
  APIGENTELEMED_GetUserProgrammiCTA: diaryUserProgrammes,
  APIGENTELEMED_GetUserProgrammiCTASingolo: withDmrUser((user, request, data) => ({
    result: singleProgrammeReply(user, request.params.filtro, data),
  })),
  APIGENTELEMED_GetAzioniFatte: withDmrUser((user, request, data) => ({
    result: programmeActionsReply(user, request.params.filtro ?? '', data),
  })),
  APIGENTELEMED_PerformCTATelemedDyn: withDmrUser((_u, request) =>
    /^\d+$/.test(request.params.iddyn ?? '')
      ? ok({ data4: request.params.cmd ?? '' })
      : { error: 'Azione non valida' },
  ),
  APIGENTELEMED_GetShortcutAttivabili: withDmrUser((user, _r, data) => ({ result: programmes(user, data) })),
  APIGENTELEMED_StopMonitoraggio: withDmrUser((user, request, data) => {
    const code = (request.params.filtro ?? '').replace(/\*NOEND$/, '');
    const active = data.programmes.activeProgrammes.get(user.userId);
    if (!active?.has(code)) return { error: 'Programma non attivo' };
    if (!(request.params.filtro ?? '').endsWith('*NOEND')) active.delete(code);
    return ok();
  }),
  APIGENTELEMED_ActivateDCP: withDmrUser((user, request, data) => {
    const code = request.params.prog ?? '';
    if (code !== demoProgramme.cod) {
      const refusal = activationRefusal(code, new Set<string>());
      if (refusal !== undefined) return { error: refusal };
    }
    const active = data.programmes.activeProgrammes.get(user.userId) ?? new Set<string>();
    active.add(code);
    data.programmes.activeProgrammes.set(user.userId, active);
    return ok({ data3: 1 });
  }),
  APIGENTELEMED_StaccaMedico: withDmrUser(() => ok()),
  APIGENTELEMED_SetDisclaimer: withUserToken(disclaimerIds, (_u, request, data) => {
    data.programmes.disclaimers.add(
      `${request.params.userid}/${request.params.subuserid}/${request.params.idsubclinica}`,
    );
    return ok();
  }),
  APIGENTELEMED_GetDisclaimer: withUserToken(disclaimerIds, (_u, request, data) => {
    const key = `${request.params.userid}/${request.params.subuserid}/${request.params.idsubclinica}`;
    return {
      result: { returnvalue: data.programmes.disclaimers.has(key), data4: 'Condizioni del programma' },
    };
  }),
  // With the login token (the booking pages, also for a family member without a health record) the
  // people named must be the login's; without it, the health-record token's own (user id 0 or its own).
  APIGENTELEMED_GetProgrammiAttivabili: (request, data) => {
    const offer = { result: activatableProgrammes() };
    if (request.params.usertoken !== undefined)
      return withUserToken(disclaimerIds, () => offer)(request, data);
    return withDmrUser((user) =>
      request.params.userid === '0' || request.params.userid === String(user.userId) ? offer : INVALID_TOKEN,
    )(request, data);
  },
  APIGENTELEMED_GetUpsellingLink: withDmrUser((_u, request) =>
    request.params.codupselling
      ? ok({ data4: 'https://example.invalid/acquista' })
      : { error: 'Codice mancante' },
  ),

  APIGENTELEMED_GetSingoloAlert: withUserToken(
    (request) => [request.params.userid],
    (user, request, data) => ({
      result: alarmReply(user, data, request.params.schedule ?? '', request.params.userid ?? ''),
    }),
  ),

  APIGENTELEMED_VELMOSTI_get_piano: withDmrUser((_u, _r, data) => ({
    result: nutritionPlanReply(data.calendar.today),
  })),
  APIGENTELEMED_VELMOSTI_get_status_piano: withDmrUser((user, _r, data) =>
    ok({ data12: data.programmes.nutritionStatus.get(user.userId) ?? false }),
  ),
  // A plan already asked for is refused: it starts once.
  APIGENTELEMED_VELMOSTI_set_status_piano: withDmrUser((user, _r, data) => {
    if (data.programmes.nutritionStatus.get(user.userId) === true)
      return { error: 'Il piano alimentare è già stato attivato' };
    data.programmes.nutritionStatus.set(user.userId, true);
    return ok();
  }),
  // Only the request's patient answers it: 2 says accepted, 1 refused.
  APIGENTELEMED_AccettaRifiutaProgramma: withDmrUser((user, request, data) => {
    if (!isOwnRequest(user, request.params.idtelemed)) return { error: 'Invito non trovato' };
    const accepted = request.params.isaccept === 'true';
    data.programmes.doctorRequestAnswers.set(doctorRequest.telemedId, accepted ? 'accepted' : 'refused');
    return ok({ data3: accepted ? 2 : 1 });
  }),

  // The booking pages' programme side.
  APIGENTELEMED_GetClinicheAttivabili: withUserToken(disclaimerIds, () => ({ result: clinicsReply() })),
  // The account holder's health record is active (status 2) unless the demo says it has none; a
  // family member has none yet (0); an activation asked and not confirmed is 1.
  APIGENTELEMED_Checkuser: withUserToken(disclaimerIds, (user, request, data) => {
    const status = activationOf(data, user, request.params.subuserid);
    const active = status === 2;
    return {
      result: {
        userid: user.userId,
        subuserid: Number(request.params.subuserid || 0),
        statusActivation: status,
        CF: active ? user.fiscalCode : '',
        dmr_token: active ? user.dmrToken : '',
        attivo: active,
      },
    };
  }),
  APIGENTELEMED_CheckAttivazione: withUserToken(disclaimerIds, (user, request, data) => {
    const code = Buffer.from(
      (request.params.CF ?? '').replace(/-/g, '+').replace(/_/g, '/'),
      'base64',
    ).toString('utf8');
    const member = request.params.subuserid || '0';
    const asked =
      data.programmes.activationCodes.get(`${String(user.userId)}/${member}`) ??
      (member === '0' ? user.fiscalCode : undefined);
    // The contacts the activation link went to, masked as the service shows them to their owner,
    // and sent as the service sends them: percent-escaped, UTF-8, Base64.
    const wire = (text: string) => Buffer.from(encodeURIComponent(text), 'utf8').toString('base64');
    const mail = user.email.replace(/^(.).*(@.*)$/, '$1***$2');
    const phone = `${user.phone.slice(0, 3)} ***${user.phone.slice(-2)}`;
    return asked !== undefined && code.toUpperCase() === asked
      ? ok({ data: wire(mail), data2: wire(phone) })
      : { error: 'Codice fiscale non valido' };
  }),
  // A doctor named by a professional id above 0, or by an e-mail address; each one kept.
  APIGENTELEMED_SendInvite: withDmrUser((user, request, data) => {
    const p = request.params;
    const byId = /^\d+$/.test(p.profid ?? '') && Number(p.profid) > 0;
    if (!byId && !/^[^\s@]+@[^\s@]+$/.test(p.email ?? '')) return { error: 'Invito non valido' };
    data.booking.requests.push({
      userId: user.userId,
      kind: 'invite',
      fields: { profid: p.profid ?? '', filtro: p.filtro ?? '', email: p.email ?? '' },
    });
    if (byId) data.programmes.invitations.add(`${String(user.userId)}/${p.filtro ?? ''}/${p.profid ?? ''}`);
    return ok();
  }),
  // An alert names one of the caller's own therapies; anyone else's is not found.
  APIGENTELEMED_GetAderenzaTerapiaSingola: withDmrUser((user, request, data) => {
    const id = request.params.idalert ?? '';
    const therapy = data.reminder.therapies.find(
      (t) => String(t.idterapia) === id && t.userId === user.userId && !t.disable,
    );
    if (!/^\d+$/.test(id) || !therapy) return { error: 'Promemoria non trovato' };
    return { result: doseAlertReply(therapy, user, data.calendar.today) };
  }),
  APIGENTELEMED_GetAzioniFatteMulti: withDmrUser((user, request, data) => {
    const codes = [...(request.params.filtro ?? '').matchAll(/<string>([^<]*)<\/string>/g)].flatMap((m) =>
      m[1] === undefined ? [] : [m[1]],
    );
    return { result: actionsReply(user, codes, data) };
  }),
  APIGENTELEMED_GetReminders: diaryReminders,
};
