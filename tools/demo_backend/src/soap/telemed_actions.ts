import { recordCall } from '../worlds/booking/rules/recorded_calls.js';
import { EMAIL_LIMIT } from '../kept_text.js';
import { demoProgramme, type DemoData, type DemoUser } from '../data/demo_data.js';
import type { SoapAnswer, SoapHandler } from './soap_dispatcher.js';
import type { SoapRequest } from './soap_wire.js';
import { diaryReminders, diaryUserProgrammes } from './diary_actions.js';
import { nutritionPlanReply } from '../worlds/programmes/seeds/nutrition_plan.js';
import { alarmReply, doseAlertReply } from '../worlds/reminder/rules/therapies.js';
import { therapyActions } from './therapy_actions.js';
import { activationOf } from '../worlds/programmes/rules/enrolment.js';
import { ageRefusal } from '../worlds/programmes/rules/phases.js';
import { serviceOriginFor } from '../web_pages/service_area_pages.js';
import { storeFullError } from './reply_language.js';
import {
  actionsReply,
  activatableProgrammes,
  followedCodes,
  followsProgramme,
  activationRefusal,
  clinicsReply,
  isMilleGiorniPhase,
  doctorRequest,
  isOwnRequest,
  milleGiorniVariant,
  programmeActionsReply,
  shortcutOffer,
  singleProgrammeReply,
  variantRefusal,
  stopEnrolment,
} from '../worlds/programmes/rules/programmes.js';
import { dateOfDayNumber } from '../data/booking_data.js';
import { pagesOriginOf } from '../worlds/booking/rules/replies.js';
import {
  answerRequest,
  detachDoctor,
  isLinkProgramme,
  sendInvite,
  stopLinkProgramme,
} from '../worlds/programmes/rules/doctor_links.js';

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
  return [
    {
      cod: demoProgramme.cod,
      id: demoProgramme.id,
      titolo: demoProgramme.title,
      idsubclinica: demoProgramme.idsubclinica,
      attivo: data.programmes.follows(user.userId, demoProgramme.cod),
    },
  ];
}

/** A 1000-days variant started for the person of the token: the holder or a family member. */
function activateVariant(user: DemoUser, request: SoapRequest, data: DemoData, code: string): SoapAnswer {
  const member = data.memberOfDmrToken(request.params.dmr_token)?.member ?? 0;
  const sub = user.subProfiles.find((s) => s.id === member);
  const refusal = variantRefusal(code, {
    isChild: sub?.minor === true,
    ageMonths: sub === undefined ? -1 : monthsSince(sub.dob, data.calendar.today),
    enrolled: data.programmes.follows(user.userId, code, member),
  });
  if (refusal !== undefined) return { error: refusal };
  if (data.programmes.enrol(user.userId, code, member)) return storeFullError();
  return ok({ data3: 1 });
}

/** Whole months from a birth date to the day numbered `today`. */
function monthsSince(dob: { aa: number; mm: number; gg: number }, today: number): number {
  const t = dateOfDayNumber(today);
  return (t.aa - dob.aa) * 12 + (t.mm - dob.mm) - (t.gg < dob.gg ? 1 : 0);
}

export const telemedActions: Record<string, SoapHandler> = {
  ...therapyActions,
  // The device shop's token of the user, and its check (a token the shop gave still holds).
  APIGENTELEMED_GetTokenTendal: withDmrUser((user, _r, data) => {
    if (data.devices.giveShopToken(user.userId)) return storeFullError();
    return ok({ data: `negozio-${String(user.userId)}` });
  }),
  APIGENTELEMED_CheckTokenTendal: withDmrUser((user, _r, data) =>
    ok({ data12: data.devices.hasShopToken(user.userId) }),
  ),
  // The health-routing survey is offered to everyone as the call to action "INSTR1".
  APIGENTELEMED_GetUserProgrammiCTA: diaryUserProgrammes,
  APIGENTELEMED_GetUserProgrammiCTASingolo: withDmrUser((user, request, data) => ({
    result: singleProgrammeReply(user, request.params.filtro, data, serviceOriginFor(request.origin)),
  })),
  APIGENTELEMED_GetAzioniFatte: withDmrUser((user, request, data) => ({
    result: programmeActionsReply(user, request.params.filtro ?? '', data, serviceOriginFor(request.origin)),
  })),
  // Each dynamic action run is kept, so that the demo can show it reached the service.
  APIGENTELEMED_PerformCTATelemedDyn: withDmrUser((user, request, data) => {
    const id = request.params.iddyn ?? '';
    if (!/^\d+$/.test(id) || Number(id) <= 0) return { error: 'Azione non valida' };
    data.programmes.ranAction(user.userId, `${id}:${request.params.cmd ?? ''}`);
    return ok({ data4: request.params.cmd ?? '' });
  }),
  APIGENTELEMED_GetShortcutAttivabili: withDmrUser((user, request, data) => ({
    result: shortcutOffer(request.params.idsubclinica) ?? programmes(user, data),
  })),
  // The filter names the enrolment by programme code or id, with or without "*NOEND": either ends it.
  APIGENTELEMED_StopMonitoraggio: withDmrUser((user, request, data) => {
    const code = (request.params.filtro ?? '').replace(/\*NOEND$/, '');
    if (isLinkProgramme(user, code))
      return (
        stopLinkProgramme(user, data, request.params.telemed_id, code) ?? { error: 'Programma non attivo' }
      );
    if (!stopEnrolment(user, code, data)) return { error: 'Programma non attivo' };
    return ok();
  }),
  APIGENTELEMED_ActivateDCP: withDmrUser((user, request, data) => {
    const code = request.params.prog ?? '';
    if (milleGiorniVariant(code) !== undefined) return activateVariant(user, request, data, code);
    const tooYoung = ageRefusal(code, user.dob, data.calendar.today);
    if (tooYoung !== undefined) return { error: tooYoung };
    if (code !== demoProgramme.cod && !isMilleGiorniPhase(code)) {
      const refusal = activationRefusal(code, new Set<string>());
      if (refusal !== undefined) return { error: refusal };
    }
    if (data.programmes.enrol(user.userId, code)) return storeFullError();
    return ok({ data3: 1 });
  }),
  // The linked programmes keep their doctor until detached; the others have none to keep.
  APIGENTELEMED_StaccaMedico: withDmrUser((user, request, data) =>
    isLinkProgramme(user, request.params.filtro) ? detachDoctor(user, data, request.params.filtro) : ok(),
  ),
  APIGENTELEMED_SetDisclaimer: withUserToken(disclaimerIds, (_u, request, data) => {
    const key = `${request.params.userid}/${request.params.subuserid}/${request.params.idsubclinica}`;
    return data.programmes.accept(key) ? storeFullError() : ok();
  }),
  APIGENTELEMED_GetDisclaimer: withUserToken(disclaimerIds, (_u, request, data) => {
    const key = `${request.params.userid}/${request.params.subuserid}/${request.params.idsubclinica}`;
    return {
      result: { returnvalue: data.programmes.hasAccepted(key), data4: 'Condizioni del programma' },
    };
  }),
  // With the login token (the booking pages, also for a family member without a health record) the
  // people named must be the login's; without it, the health-record token's own (user id 0 or its own).
  APIGENTELEMED_GetProgrammiAttivabili: (request, data) => {
    const offer = (user: DemoUser) => {
      const followed = followedCodes(user, data, Number(request.params.subuserid ?? 0));
      return {
        result: activatableProgrammes(request.params.idsubclinica, {
          // The service's pages live on the stand-in's other loopback name, as its video visits do.
          origin: pagesOriginOf(request.origin ?? ''),
          userId: user.userId,
        }).filter((p) => !followed.has(p.cod)),
      };
    };
    if (request.params.usertoken !== undefined) return withUserToken(disclaimerIds, offer)(request, data);
    return withDmrUser((user) =>
      request.params.userid === '0' || request.params.userid === String(user.userId)
        ? offer(user)
        : INVALID_TOKEN,
    )(request, data);
  },
  // The offer of an upselling code is a page of the service, so it opens inside the app.
  APIGENTELEMED_GetUpsellingLink: withDmrUser((_u, request) => {
    if (!request.params.codupselling) return { error: 'Codice mancante' };
    const link = `${serviceOriginFor(request.origin)}/demo_pages/programme_offer`;
    return ok({ data: link, data4: link });
  }),

  APIGENTELEMED_GetSingoloAlert: withUserToken(
    (request) => [request.params.userid],
    (user, request, data) => ({
      result: alarmReply(user, data, request.params.schedule ?? '', request.params.userid ?? ''),
    }),
  ),

  APIGENTELEMED_VELMOSTI_get_piano: withDmrUser((_u, _r, data) => ({
    result: nutritionPlanReply(data.calendar.today),
  })),
  // "data3" 1: the meal plan has started.
  APIGENTELEMED_VELMOSTI_get_status_piano: withDmrUser((user, _r, data) => {
    const started = data.programmes.hasMealPlan(user.userId);
    return ok({ data3: started ? 1 : 0, data12: started });
  }),
  // A plan already asked for is refused: it starts once.
  APIGENTELEMED_VELMOSTI_set_status_piano: withDmrUser((user, _r, data) => {
    if (data.programmes.hasMealPlan(user.userId))
      return { error: 'Il piano alimentare è già stato attivato' };
    return data.programmes.startMealPlan(user.userId) ? storeFullError() : ok();
  }),
  // Only the request's patient answers it: 2 says accepted, 1 refused.
  APIGENTELEMED_AccettaRifiutaProgramma: withDmrUser((user, request, data) => {
    const linked = answerRequest(user, data, request.params.idtelemed, request.params.isaccept === 'true');
    if (linked !== undefined) return linked;
    if (!isOwnRequest(user, request.params.idtelemed)) return { error: 'Invito non trovato' };
    const accepted = request.params.isaccept === 'true';
    const answer = accepted ? 'accepted' : 'refused';
    if (data.programmes.noteRequestAnswer(user.userId, doctorRequest.telemedId, answer))
      return storeFullError();
    return ok({ data3: accepted ? 2 : 1 });
  }),

  // The booking pages' programme side.
  APIGENTELEMED_GetClinicheAttivabili: withUserToken(disclaimerIds, () => ({ result: clinicsReply() })),
  // The account holder's health record is active (status 2) unless the demo says it has none; a
  // family member has none yet (0); an activation asked and not confirmed is 1.
  APIGENTELEMED_Checkuser: withUserToken(disclaimerIds, (user, request, data) => {
    const status = activationOf(data, user, request.params.subuserid);
    const active = status === 2;
    const sub = Number(request.params.subuserid || 0);
    // A family member's record is its own: its token, and the code it was activated with.
    const member = user.subProfiles.find((s) => s.id === sub);
    const code = sub === 0 ? user.fiscalCode : (data.programmes.activationCodeOf(user.userId, sub) ?? '');
    return {
      result: {
        userid: user.userId,
        subuserid: sub,
        statusActivation: status,
        CF: active ? code : '',
        dmr_token: active ? (sub === 0 ? user.dmrToken : (member?.dmrToken ?? '')) : '',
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
      data.programmes.activationCodeOf(user.userId, Number(member)) ??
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
    // On a linked programme only a doctor its search offers is invited, and the link waits for them.
    if (isLinkProgramme(user, p.filtro)) return sendInvite(user, data, p);
    const byId = /^\d+$/.test(p.profid ?? '') && Number(p.profid) > 0;
    if (!byId && !/^[^\s@]+@[^\s@]+$/.test(p.email ?? '')) return { error: 'Invito non valido' };
    // Only an invitation into one of the user's programmes can be withdrawn: no other is kept.
    const kept = byId && followsProgramme(user, p.filtro, data);
    if (kept && data.programmes.invite(user.userId, p.filtro ?? '', p.profid ?? '')) return storeFullError();
    recordCall(data.booking.callLog, user.userId, 'invite', {
      profid: p.profid ?? '',
      filtro: p.filtro ?? '',
      email: (p.email ?? '').length > EMAIL_LIMIT ? undefined : p.email,
    });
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
