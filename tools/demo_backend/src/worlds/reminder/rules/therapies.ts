// The demo's therapies as the telemedicine service writes them: each therapy with its posology (a
// JSON text), its adherence and its earlier versions; the doses due at a ringing alarm.
import type { DemoData, DemoUser } from '../../../data/demo_data.js';
import { replyLanguage } from '../../../soap/reply_language.js';
import type { DemoIntake, DemoTherapy } from '../world.js';

interface Dose {
  time: string;
  confezioni: string;
  confezioniIndex: number;
  confezioniCustom: string;
}

interface TherapyDetail {
  atc: string;
  inizio: string;
  fine: string;
  durataFrame: string;
  durata: string;
  dosaggi: Dose[][];
  /** Weekdays, 1 Monday to 7 Sunday, of a therapy on given days; none for a regular frequency. */
  weekdays?: number[];
  dosaggiAlt?: { n: number; freq: string; freqTxt: string };
  /** Entered by the patient in the app; the others are a doctor's. */
  fromPatient?: boolean;
  /** Status 2 taken, 4 skipped, 0 not yet answered, as the dose sheet reads them. */
  adherence: { idday: number; data: string; ora: string; status: number; status_label: string }[];
  /** Earlier versions: the period and the posology of each. */
  versions: { from: string; to: string; posologia: string; dosaggi: Dose[][] }[];
  interrotta?: string;
}

/** A doctor's dose: the quantity as the doctor's record names it. */
const dose = (time: string, confezioni: string, index = 0): Dose => ({
  time,
  confezioni,
  confezioniIndex: index,
  confezioniCustom: '',
});

/** The dose modal's quantities at the positions it stores, as its ladder writes them. */
const LADDER: Readonly<Record<string, number>> = { '1/2': 3, '1': 6, '2': 8 };

/** A patient's dose as the app writes it: a quantity of its ladder, or a quantity typed freely. */
const own = (time: string, quantity: string): Dose => {
  const index = LADDER[quantity];
  return index === undefined
    ? { time, confezioni: '', confezioniIndex: 0, confezioniCustom: quantity }
    : { time, confezioni: quantity, confezioniIndex: index, confezioniCustom: '' };
};

/** A dose's quantity as it reads: a doctor's in the language of the reply, a patient's as typed. */
const quantityOf = (d: Dose): string =>
  d.confezioni !== '' ? doseInReplyLanguage(d.confezioni) : d.confezioniCustom;

// Slot codes for the weekly aspirin, times for the ramipril every 3 days; the antibiotic is archived.
const details: Record<number, TherapyDetail> = {
  501: {
    atc: 'B01AC06',
    inizio: '2026-11-02',
    fine: '',
    durataFrame: '',
    durata: '',
    dosaggi: [
      [],
      [dose('3', '1 compressa'), dose('0', '1 compressa')],
      [],
      [],
      [dose('3', '1 compressa'), dose('0', '1 compressa')],
      [],
      [],
      [],
    ],
    weekdays: [1, 4],
    adherence: [
      { idday: 4346, data: '2026-12-24', ora: '08:00', status: 2, status_label: 'presa' },
      { idday: 4346, data: '2026-12-24', ora: '20:00', status: 4, status_label: 'nonpresa' },
    ],
    versions: [],
  },
  502: {
    atc: 'C09AA05',
    inizio: '2026-12-01',
    fine: '2027-02-28',
    durataFrame: 'months',
    durata: '3',
    dosaggi: [[dose('20:00', '5 mg'), dose('07:30', '2,5 mg', 1)]],
    dosaggiAlt: { n: 3, freq: 'days', freqTxt: 'Ogni 3 giorni' },
    adherence: [{ idday: 4347, data: '2026-12-25', ora: '20:00', status: 2, status_label: 'presa' }],
    versions: [],
  },
  503: {
    atc: 'J01CA04',
    inizio: '2026-10-05',
    fine: '2026-10-12',
    durataFrame: 'days',
    durata: '7',
    dosaggi: [[dose('08:00', '1 compressa'), dose('20:00', '1 compressa')]],
    dosaggiAlt: { n: 1, freq: 'days', freqTxt: 'Tutti i giorni' },
    adherence: [
      { idday: 4296, data: '2026-10-05', ora: '08:00', status: 2, status_label: 'presa' },
      { idday: 4296, data: '2026-10-05', ora: '20:00', status: 2, status_label: 'presa' },
      { idday: 4297, data: '2026-10-06', ora: '08:00', status: 0, status_label: '' },
    ],
    versions: [
      {
        from: '2026-10-05',
        to: '2026-10-08',
        posologia: '1 compressa 3 volte al giorno',
        dosaggi: [[dose('08:00', '1 compressa'), dose('14:00', '1 compressa'), dose('20:00', '1 compressa')]],
      },
    ],
    interrotta: '2026-10-11',
  },
  504: {
    atc: 'A11CC05',
    inizio: '2026-12-01',
    fine: '',
    durataFrame: '',
    durata: '',
    dosaggi: [[own('0', '1')]],
    dosaggiAlt: { n: 1, freq: 'days', freqTxt: 'Tutti i giorni' },
    fromPatient: true,
    // Eleven recorded doses: the information page shows ten, the complete history all.
    adherence: Array.from({ length: 11 }, (_, i) => ({
      idday: 4340 + i,
      data: `2026-12-${String(27 - i).padStart(2, '0')}`,
      ora: '08:00',
      status: i === 2 ? 4 : i === 5 ? 0 : 2,
      status_label: i === 2 ? 'nonpresa' : i === 5 ? '' : 'presa',
    })),
    versions: [
      {
        from: '2026-11-15',
        to: '2026-11-30',
        posologia: '2 capsule al giorno',
        dosaggi: [[own('0', '1'), own('3', '1')]],
      },
      {
        from: '2026-11-01',
        to: '2026-11-14',
        posologia: '1 capsula ogni 2 giorni',
        dosaggi: [[own('1', '1')]],
      },
    ],
  },
  505: {
    atc: 'C07AB07',
    inizio: '2026-12-10',
    fine: '',
    durataFrame: '',
    durata: '',
    dosaggi: [[dose('1', '1,25 mg')]],
    dosaggiAlt: { n: 1, freq: 'days', freqTxt: 'Tutti i giorni' },
    adherence: [],
    versions: [],
  },
  506: {
    atc: 'B01AA03',
    inizio: '2026-12-05',
    fine: '',
    durataFrame: '',
    durata: '',
    dosaggi: [[own('2', '5 mg')]],
    dosaggiAlt: { n: 1, freq: 'days', freqTxt: 'Tutti i giorni' },
    fromPatient: true,
    adherence: [],
    versions: [],
  },
  2101: {
    atc: 'N02BE01',
    inizio: '2026-12-20',
    fine: '2026-12-31',
    durataFrame: 'days',
    durata: '11',
    dosaggi: [[own('0', '5 ml'), own('3', '5 ml')]],
    dosaggiAlt: { n: 1, freq: 'days', freqTxt: 'Tutti i giorni' },
    fromPatient: true,
    adherence: [{ idday: 4350, data: '2026-12-27', ora: '08:00', status: 2, status_label: 'presa' }],
    versions: [],
  },
};

const prescriber = {
  prof_token: 'prof-token-rossi',
  prof_nome: 'Giulia Rossi',
  prof_tit: 'Dott.ssa',
  prof_pic: '118',
};

/** A therapy added in the app before it sent a posology: one daily dose at its time. */
function seededOrDefault(t: DemoTherapy): TherapyDetail {
  return (
    details[t.idterapia] ?? {
      atc: '',
      inizio: '2026-12-28',
      fine: '',
      durataFrame: '',
      durata: '',
      dosaggi: [[own(t.ora, t.dose)]],
      dosaggiAlt: { n: 1, freq: 'days', freqTxt: 'Tutti i giorni' },
      fromPatient: true,
      adherence: [],
      versions: [],
    }
  );
}

const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);

function sentDoses(value: unknown): Dose[][] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((day: unknown) =>
    Array.isArray(day)
      ? day.map((d: unknown) => {
          const o = (typeof d === 'object' && d !== null ? d : {}) as Record<string, unknown>;
          return {
            time: text(o.time, ''),
            confezioni: text(o.confezioni, ''),
            confezioniIndex: typeof o.confezioniIndex === 'number' ? o.confezioniIndex : 0,
            confezioniCustom: text(o.confezioniCustom, ''),
          };
        })
      : [],
  );
}

/** What the service keeps of a therapy: the seeded record, with the posology the app last sent over it. */
function detailOf(t: DemoTherapy): TherapyDetail {
  const base = seededOrDefault(t);
  if (t.posologia === undefined) return base;
  const sent = JSON.parse(t.posologia) as Record<string, unknown>;
  const days = Array.isArray(sent.dosaggiDays)
    ? sent.dosaggiDays.flatMap((on: unknown, i) => (on === true && i > 0 ? [i] : []))
    : undefined;
  const alt = sent.dosaggiAlt as { n?: unknown; freq?: unknown } | null | undefined;
  const { weekdays: _w, dosaggiAlt: _a, ...rest } = base;
  return {
    ...rest,
    inizio: text(sent.inizio, base.inizio),
    fine: text(sent.fine, base.fine),
    durataFrame: text(sent.durataFrame, base.durataFrame),
    durata: text(sent.durata, base.durata),
    dosaggi: sentDoses(sent.dosaggi) ?? base.dosaggi,
    ...(days === undefined ? {} : { weekdays: days }),
    ...(alt && typeof alt === 'object'
      ? { dosaggiAlt: { n: Number(alt.n) || 1, freq: text(alt.freq, 'days'), freqTxt: '' } }
      : {}),
  };
}

/** Eight flags, index 0 unused, 1 Monday to 7 Sunday. */
const weekdayFlags = (days: readonly number[]) =>
  Array.from({ length: 8 }, (_, i) => i > 0 && days.includes(i));

function posology(t: DemoTherapy, d: TherapyDetail, seeded = d.dosaggi): string {
  const dosaggi = seeded.map((day) =>
    day.map((x) => ({ ...x, confezioni: doseInReplyLanguage(x.confezioni) })),
  );
  return JSON.stringify({
    inizio: d.inizio,
    fine: d.fine,
    giorni: '',
    durataFrame: d.durataFrame,
    durata: d.durata,
    dosaggi,
    ...(d.weekdays ? { dosaggiDays: weekdayFlags(d.weekdays) } : {}),
    ...(d.dosaggiAlt ? { dosaggiAlt: d.dosaggiAlt } : {}),
    id: t.idterapia,
    advanced: true,
  });
}

/** The posology the app sent, with the service's own id for it; else the seeded one. */
function currentPosology(t: DemoTherapy, d: TherapyDetail): string {
  if (t.posologia === undefined) return posology(t, d);
  const sent = JSON.parse(t.posologia) as Record<string, unknown>;
  return JSON.stringify({ ...sent, id: t.idterapia });
}

/** The therapy's posology as the service returns it now. */
export function posologyText(t: DemoTherapy): string {
  return currentPosology(t, detailOf(t));
}

/** The versions of a therapy, newest first: those the app's changes left, then the seeded ones. */
function versionsOf(t: DemoTherapy, d: TherapyDetail) {
  const left = [...(t.versions ?? [])].reverse().map((v) => ({ ...v, posologiaObj: v.posologia, text: '' }));
  const seeded = d.versions.map((v) => ({
    from: v.from,
    to: v.to,
    posologiaObj: posology(t, d, v.dosaggi),
    text: v.posologia,
  }));
  return [...left, ...seeded];
}

const STATUS_LABEL: Readonly<Record<number, string>> = { 2: 'presa', 4: 'nonpresa' };

/** A dose text in the reply's language: the seeded doctors' doses name their forms in Italian. */
export function doseInReplyLanguage(dose: string): string {
  if (replyLanguage() !== 'en') return dose;
  return dose
    .replace(/(\d),(\d)/g, '$1.$2')
    .replace(/\bcompresse\b/g, 'tablets')
    .replace(/\bcompressa\b/g, 'tablet')
    .replace(/\bcapsule\b/g, 'capsules')
    .replace(/\bcapsula\b/g, 'capsule');
}

/** The recorded doses: the seeded ones, then those the patient answered, each once, corrections applied. */
function recordedDoses(t: DemoTherapy, d: TherapyDetail) {
  const intakes: readonly DemoIntake[] = t.intakes ?? [];
  const seeded = d.adherence.map((a, i) => ({ ...a, idalert: t.idterapia * 100 + i }));
  const answered = intakes.map((a, i) => ({
    idday: 0,
    data: a.data,
    ora: a.ora,
    status: a.status,
    status_label: STATUS_LABEL[a.status] ?? '',
    idalert: t.idterapia * 100 + 50 + i,
  }));
  return [...answered.reverse(), ...seeded].map((a) => {
    const corrected = t.corrections?.[String(a.idalert)];
    return corrected === undefined
      ? a
      : { ...a, status: corrected, status_label: STATUS_LABEL[corrected] ?? '' };
  });
}

function adherenceOf(t: DemoTherapy, d: TherapyDetail) {
  const recorded = recordedDoses(t, d);
  const first = d.dosaggi.find((day) => day.length > 0)?.[0];
  const dose = first === undefined ? doseInReplyLanguage(t.dose) : quantityOf(first);
  return {
    done: recorded.filter((a) => a.status_label === 'presa').length,
    count: recorded.length,
    history: recorded.map((a, i) => ({ idslot: i, dose, ...a })),
    nondefinita: recorded.length === 0,
  };
}

/** Whether the recorded dose `idalert` is one of the therapy's. */
export function hasRecordedDose(t: DemoTherapy, idalert: string): boolean {
  return recordedDoses(t, detailOf(t)).some((a) => String(a.idalert) === idalert);
}

/** The first dose of the posology (its time and quantity), as the service's own summary of it. */
export function firstDose(t: DemoTherapy): { ora: string; dose: string } | undefined {
  const first = detailOf(t).dosaggi.find((list) => list.length > 0)?.[0];
  if (first === undefined) return undefined;
  return { ora: SLOT_TIMES[first.time] ?? first.time, dose: quantityOf(first) };
}

/** The first dose time of a therapy's posology, slot codes read as their clock times. */
export function doseTimes(t: DemoTherapy): string[] {
  const day = detailOf(t).dosaggi.find((list) => list.length > 0) ?? [];
  return day.map((d) => SLOT_TIMES[d.time] ?? d.time);
}

const SLOT_TIMES: Readonly<Record<string, string>> = {
  '0': '08:00',
  '1': '13:00',
  '2': '17:00',
  '3': '20:00',
  '4': '22:00',
};

/** The patient's own therapies carry no posology text, so the app writes their lines itself. */
function posologyLine(t: DemoTherapy, d: TherapyDetail): string {
  if (d.fromPatient === true) return '';
  const at = replyLanguage() === 'en' ? 'at' : 'alle';
  return `${doseInReplyLanguage(t.dose)} ${at} ${t.ora}`;
}

/** A programme's therapy names its programme; the patient's others belong to none. */
function contextOf(t: DemoTherapy) {
  if (t.programme === undefined) return { contesto: '', contesto_descr: '', contesto_icon: '' };
  const en = replyLanguage() === 'en';
  return {
    contesto: en ? 'Heart' : 'Cuore',
    contesto_descr: en ? 'Heart programme' : 'Programma Cuore',
    contesto_icon: 'heart',
  };
}

/** One therapy record of a patient. */
export function therapyRecord(t: DemoTherapy, user: DemoUser) {
  const d = detailOf(t);
  const fromApp = d.fromPatient === true;
  return {
    fromCartella: !fromApp,
    ID_TERAPIA: String(t.idterapia),
    dmr_token: user.dmrToken,
    ff_profid: fromApp ? 0 : 118,
    DT_TERAPIA: d.inizio,
    FARMACO: t.farmaco,
    COD_AIC: fromApp ? '' : `0${t.idterapia}01`,
    COD_ATC: d.atc,
    ATC: d.atc,
    COD_MOLECOLA: '',
    MOLECOLA: '',
    DURATA_TERAPIA: Number(d.durata || 0),
    NUM_CONFEZIONI: 1,
    POSOLOGIA: posologyLine(t, d),
    POSOLOGIA_OBJ: currentPosology(t, d),
    NUM_UNITA: 30,
    QTA_DIA: d.dosaggi[0]?.length ?? 1,
    ...contextOf(t),
    ...(fromApp ? {} : prescriber),
    is_readonly: !fromApp,
    ff_isactive: !t.disable,
    ID_POSOLOGIA: String(t.idterapia),
    aderenza: adherenceOf(t, d),
    interrotta: d.interrotta !== undefined,
    data_interrotta: d.interrotta ?? '',
    ff_ts: `${d.inizio} 09:00:00`,
    ff_last_update: `${d.inizio} 09:00:00`,
    history: versionsOf(t, d).map((v) => ({
      FARMACO: t.farmaco,
      COD_AIC: '',
      COD_ATC: d.atc,
      ATC: d.atc,
      COD_MOLECOLA: '',
      MOLECOLA: '',
      DURATA_TERAPIA: Number(d.durata || 0),
      NUM_CONFEZIONI: 1,
      POSOLOGIA: v.text,
      POSOLOGIA_OBJ: v.posologiaObj,
      NUM_UNITA: 30,
      QTA_DIA: 1,
      VALID_FROM_DATE: v.from,
      VALID_TO_DATE: v.to,
      pos_mod_by_pz: false,
    })),
    fromPz: fromApp,
    ff_userid: user.userId,
    subuserid: t.subUserId ?? 0,
  };
}

/** The person a telemedicine token stands for: an account holder, or a family member (memberId). */
export interface TherapyPerson {
  readonly user: DemoUser;
  readonly memberId?: number | undefined;
}

/** One of the person's own therapies: a family member's are theirs, not the holder's. */
export function isPersonsTherapy(t: DemoTherapy, person: TherapyPerson): boolean {
  return t.userId === person.user.userId && t.subUserId === person.memberId;
}

/**
 * The person's therapies, active and archived; with a programme code ("filtro") only that
 * programme's.
 */
export function therapiesReply(person: TherapyPerson, data: DemoData, filter = '') {
  return data.reminder.therapies
    .filter((t) => isPersonsTherapy(t, person) && (filter === '' || t.programme === filter))
    .map((t) => therapyRecord(t, person.user));
}

/** A therapy and its earlier versions, newest first. */
export function historyReply(t: DemoTherapy, user: DemoUser) {
  const current = therapyRecord(t, user);
  return [current, ...current.history.map((version) => ({ ...version, ID_TERAPIA: current.ID_TERAPIA }))];
}

/** Adherence of one of the patient's posologies. */
export function adherenceReply(t: DemoTherapy) {
  return adherenceOf(t, detailOf(t));
}

/** The alert of one dose and its therapy. */
export function doseAlertReply(t: DemoTherapy, user: DemoUser, today: number) {
  return {
    aderenza: {
      idalert: t.idterapia,
      idday: today,
      idslot: 0,
      data: '',
      ora: t.ora,
      dose: t.dose,
      status: 0,
      status_label: '',
    },
    genT: therapyRecord(t, user),
  };
}

/**
 * The doses due at an alarm of one person: the holder's own, or a family member's (named by the
 * member's id), each dose marked with the member it is for.
 */
export function alarmReply(user: DemoUser, data: DemoData, schedule: string, personId: string) {
  const member = user.subProfiles.find((s) => String(s.id) === personId);
  const active = data.reminder.therapies.filter(
    (t) => t.userId === user.userId && !t.disable && t.subUserId === member?.id,
  );
  // An alarm of a dose time brings the doses due then; one the service did not plan, all of them.
  const time = scheduleTime(schedule);
  const due = active.filter((t) => time !== undefined && doseTimes(t).includes(time));
  const matched = due.length > 0;
  // A dose the patient already answered is not asked again, whichever alarm rings.
  const moment = scheduleMoment(schedule) ?? Date.now();
  const doses = (matched ? due : active).filter(
    (t) => !isAnswered(t, matched && time !== undefined ? time : t.ora, moment),
  );
  const subuser = member?.name ?? '';
  return {
    schedules: {
      // A computed key: a schedule named "__proto__" is only a key here.
      [schedule]: {
        ora: doses[0]?.ora ?? '',
        title: replyLanguage() === 'en' ? 'Therapy reminder' : 'Promemoria terapia',
        message: replyLanguage() === 'en' ? 'Time to take your medicines' : 'È ora di prendere i farmaci',
        subuser,
        showpostponi: true,
        ids: doses.map((t) => t.idterapia),
        detts: doses.map((t) => {
          const ora = time !== undefined && matched ? time : t.ora;
          return {
            id: t.idterapia,
            title: t.farmaco,
            message: `${doseInReplyLanguage(t.dose)} ${replyLanguage() === 'en' ? 'at' : 'alle'} ${ora}`,
            subuser,
            farmaco: t.farmaco,
            ora,
            dose: doseInReplyLanguage(t.dose),
            showpostponi: true,
            uid: user.userId,
            subid: t.subUserId ?? 0,
          };
        }),
        uid: user.userId,
        subid: member?.id ?? 0,
      },
    },
  };
}

/** Whether the therapy's dose at `ora`, the last one due at or before `moment`, has an answer. */
function isAnswered(t: DemoTherapy, ora: string, moment: number): boolean {
  const rome = (ms: number) =>
    new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Europe/Rome',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).format(new Date(ms));
  const now = romeTime(moment);
  const day = ora <= now ? rome(moment) : rome(moment - 24 * 60 * 60 * 1000);
  return (t.intakes ?? []).some((i) => i.data === day && i.ora === ora);
}

/** The moment (epoch ms) of a schedule named by its epoch seconds; undefined for any other name. */
function scheduleMoment(schedule: string): number | undefined {
  return /^\d{1,12}$/.test(schedule) ? Number(schedule) * 1000 : undefined;
}

/** The patient's wall-clock time ("HH:mm", Rome) of a moment. */
function romeTime(ms: number): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Rome',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(ms));
}

/** The patient's wall-clock time ("HH:mm", Rome) of a schedule named by its epoch seconds. */
export function scheduleTime(schedule: string): string | undefined {
  const moment = scheduleMoment(schedule);
  return moment === undefined ? undefined : romeTime(moment);
}
