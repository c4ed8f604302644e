// Luca's programmes, one in each state of a programme's link with a doctor, and the calls that
// change them: an invitation sent and withdrawn, a doctor detached, a doctor's request answered,
// a programme stopped.
import type { DemoData, DemoUser } from '../../../data/demo_data.js';
import { b64 } from '../../booking/rules/b64.js';
import { replyLanguage, storeFullError } from '../../../soap/reply_language.js';
import { doctorsToInvite } from './enrolment.js';
import {
  doula,
  LINK_USER,
  professional,
  PROGRAMMES,
  type DoctorLink,
  type LinkProgramme,
} from '../seeds/doctor_links.js';

export { LINK_USER };

const linkOf = (data: DemoData, cod: string): DoctorLink | undefined =>
  data.programmes.doctorLinkOf(LINK_USER, cod);

/** The programme's link changed, or the store's refusal when it has no room for it. */
const relinked = (data: DemoData, cod: string, link: DoctorLink, answer: Answer): Answer =>
  data.programmes.setDoctorLink(LINK_USER, cod, link) ? storeFullError() : answer;

function entry(p: LinkProgramme, link: DoctorLink) {
  const base = {
    telemed_id: p.telemedId,
    ff_userid: LINK_USER,
    subuserid: 0,
    createdbyprof: false,
    needanswer: false,
    waitforanswer: false,
    ff_profid: 0,
  };
  if (link.kind === 'open' || link.kind === 'refused') return base;
  const doctor = doctorsToInvite.find((d) => d.ff_profid === link.profId);
  const person = doctor ?? { ...doula, spec: doula.catename };
  const card = doctor
    ? professional(link.profId, { addedinfotoconsider: true, addedinfo5: 0, addedinfo2: '60' })
    : { token: doula.token, NomeToShow: b64(doula.nome), Pic: doula.pic, Spec: b64(doula.catename) };
  return {
    ...base,
    ff_profid: link.profId,
    nomedoc: person.nome,
    catename: person.spec,
    pic: person.pic,
    card,
    createdbyprof: link.kind === 'request',
    needanswer: link.kind === 'request',
    waitforanswer: link.kind === 'waiting',
  };
}

/** Luca's programmes with their links as they stand now; none for anyone else. */
export function doctorLinkProgrammes(user: DemoUser, data: DemoData): Record<string, unknown>[] {
  if (user.userId !== LINK_USER) return [];
  return PROGRAMMES.flatMap((p) => {
    const link = linkOf(data, p.cod);
    if (link === undefined) return [];
    return [
      {
        cod: p.cod,
        idclinica: 0,
        okattivaapp: true,
        tipomexcollegato: 0,
        categoria: replyLanguage() === 'it' ? 'Prevenzione' : 'Prevention',
        ...p.fields,
        // Only a followed doctor can be detached.
        canDetach: p.fields.canDetach === true && link.kind === 'followed',
        detts: [entry(p, link)],
      },
    ];
  });
}

const own = (user: DemoUser, cod: string | undefined) =>
  user.userId === LINK_USER ? PROGRAMMES.find((p) => p.cod === cod) : undefined;

type Answer = { result: Record<string, unknown> } | { error: string };
const done = (returnvalue: boolean, extra: Record<string, unknown> = {}): Answer => ({
  result: { returnvalue, ...extra },
});

/** Whether the set is one of the caller's linked programmes'. */
export const isLinkSet = (user: DemoUser, set: string | undefined) =>
  user.userId === LINK_USER && PROGRAMMES.some((p) => p.fields.set === set);

/** Whether the code names one of the caller's linked programmes (the other calls are not ours). */
export const isLinkProgramme = (user: DemoUser, cod: string | undefined) => own(user, cod) !== undefined;

/** An invitation: only to a doctor the search offers, named by id or by e-mail, on an open link. */
export function sendInvite(user: DemoUser, data: DemoData, p: Record<string, string | undefined>): Answer {
  const programme = own(user, p.filtro);
  if (programme === undefined) return { error: 'Programma non trovato' };
  const doctor = doctorsToInvite.find(
    (d) =>
      String(d.ff_profid) === p.profid || (p.email !== undefined && p.email !== '' && d.email === p.email),
  );
  if (doctor === undefined) return { error: 'Medico non invitabile' };
  const link = linkOf(data, programme.cod);
  if (link?.kind !== 'open' && link?.kind !== 'refused') return done(false, { data4: 'Invito già presente' });
  return relinked(data, programme.cod, { kind: 'waiting', profId: doctor.ff_profid }, done(true));
}

/** A withdrawal: the entry and the doctor of the waiting invitation. */
export function retireInvite(user: DemoUser, data: DemoData, p: Record<string, string | undefined>): Answer {
  const programme = own(user, p.filtro);
  if (programme === undefined || String(programme.telemedId) !== p.telemedid)
    return { error: 'Programma non trovato' };
  const link = linkOf(data, programme.cod);
  if (link?.kind !== 'waiting' || String(link.profId) !== p.profid) return done(false);
  return relinked(data, programme.cod, { kind: 'open' }, done(true));
}

/** A detach: only a followed doctor; the programme may then be shared again. */
export function detachDoctor(user: DemoUser, data: DemoData, cod: string | undefined): Answer {
  const programme = own(user, cod);
  if (programme === undefined) return { error: 'Programma non trovato' };
  if (linkOf(data, programme.cod)?.kind !== 'followed') return done(false);
  return relinked(data, programme.cod, { kind: 'open' }, done(true));
}

/** A doctor's request answered by its patient: 2 says accepted, 1 refused. */
export function answerRequest(
  user: DemoUser,
  data: DemoData,
  telemedId: string | undefined,
  accept: boolean,
) {
  const programme =
    user.userId === LINK_USER ? PROGRAMMES.find((p) => String(p.telemedId) === telemedId) : undefined;
  const link = programme === undefined ? undefined : linkOf(data, programme.cod);
  if (programme === undefined || link?.kind !== 'request') return undefined;
  const next: DoctorLink = accept ? { kind: 'followed', profId: link.profId } : { kind: 'refused' };
  return relinked(data, programme.cod, next, done(true, { data3: accept ? 2 : 1 }));
}

/** A stop: the programme leaves the caller's list. */
export function stopLinkProgramme(
  user: DemoUser,
  data: DemoData,
  telemedId: string | undefined,
  cod: string,
) {
  const programme = own(user, cod);
  if (programme === undefined || String(programme.telemedId) !== telemedId) return undefined;
  data.programmes.dropDoctorLink(LINK_USER, programme.cod);
  return done(true);
}

/** "phr-settings" by programme set: the nutrition programme's two choices, else the lifestyle items. */
export function programmeSettings(set: string | undefined, lifestyle: readonly object[]): object[] {
  if (set === 'cibora')
    return [
      {
        uid: 'set-diet',
        category: 'lifestyle',
        type: 'diet_preference',
        friendly: 'items.lifestyle.diet_preference',
        date: 2,
        value: null,
      },
      {
        uid: 'set-cond',
        category: 'personal',
        type: 'condition',
        friendly: 'items.personal.condition',
        date: 1,
        value: null,
      },
    ];
  return lifestyle.map((item) => ({ friendly: 'items.lifestyle.smoke', raw: { label: 'Fumo' }, ...item }));
}

const SPECIALTY_NAMES: Record<string, string> = {
  '12': 'Cardiologia',
  '14': 'Dermatologia',
  '16': 'Angiologia',
  '20': 'Medico generico',
  '25': 'Nutrizione',
};

/** A specialty's booking picture, "CATE_<id>.png", or its wide one "CATE_<id>H.png", drawn here. */
export function specialtyPicture(file: string): string | undefined {
  const match = /^CATE_(\d+)(H?)\.png$/.exec(file);
  const name = match === null ? undefined : SPECIALTY_NAMES[match[1] ?? ''];
  if (match === null || name === undefined) return undefined;
  const width = match[2] === 'H' ? 358 : 171;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="128" viewBox="0 0 ${String(width)} 128"><rect width="${String(width)}" height="128" rx="16" fill="#1d4e7a"/><text x="16" y="110" font-family="sans-serif" font-size="18" fill="#ffffff">${name}</text></svg>`;
}
