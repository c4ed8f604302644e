import type { DemoData } from '../data/demo_data.js';
import { diaryPerson } from '../worlds/diary/rules/diary.js';
import {
  adherenceReply,
  firstDose,
  hasRecordedDose,
  historyReply,
  isPersonsTherapy,
  posologyText,
  therapiesReply,
  type TherapyPerson,
} from '../worlds/reminder/rules/therapies.js';
import { storeFullError, textFaultError } from './reply_language.js';
import { hasRefusedCharacters, readFreeText, type TextFault, type TextRule } from '../free_text.js';
import { refusedDrug } from '../worlds/reminder/rules/refusals.js';
import type { DemoTherapy } from '../worlds/reminder/world.js';
import type { SoapAnswer, SoapHandler } from './soap_dispatcher.js';
import type { SoapRequest } from './soap_wire.js';
import { declareParams, type ParamRules } from '../param_rule.js';
import { appText } from './app_texts.js';

const INVALID_TOKEN = { error: 'Token non valido' } as const;
const ok = (extra: Record<string, unknown> = {}): SoapAnswer => ({ result: { returnvalue: true, ...extra } });

/** The therapy calls answer the person the telemedicine token stands for, a family member's too. */
function withPerson(
  run: (person: TherapyPerson, request: SoapRequest, data: DemoData) => SoapAnswer,
): SoapHandler {
  return (request, data) => {
    const found = diaryPerson(data, request.params.dmr_token);
    if (!found) return INVALID_TOKEN;
    return run(
      { user: found.owner, memberId: found.memberId === 0 ? undefined : found.memberId },
      request,
      data,
    );
  };
}

function therapyOf(person: TherapyPerson, data: DemoData, id: string | undefined) {
  return data.reminder.therapies.find((t) => String(t.idterapia) === id && isPersonsTherapy(t, person));
}

/** The texts of a therapy's form, each read by its rule; a text not sent is absent. */
interface TherapyTexts {
  farmaco?: string;
  /** The posology's JSON text, when it is a JSON object. */
  posologia?: string;
  dose?: string;
  ora?: string;
}

// The service's limits on a therapy's free texts: a drug name, the posology as sent, and a dose or
// a time (as typed or chosen, far shorter than this).
export const DRUG_NAME_LIMIT = 200;
export const POSOLOGY_LIMIT = 20_000;
export const DOSE_TEXT_LIMIT = 200;

const drugRule: TextRule = { limit: DRUG_NAME_LIMIT, base64: 'standard' };
const posologyRule: TextRule = { limit: POSOLOGY_LIMIT, base64: 'standard' };
// The form's dose and time go plain.
const doseRule: TextRule = { limit: DOSE_TEXT_LIMIT };

/** The posology when it is a JSON object, with the fault of its texts if any. */
function posologyFault(text: string): { object: boolean; fault?: TextFault } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { object: false };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { object: false };
  // A refused character may hide behind a JSON escape: every text inside is read, keys as values.
  const texts: string[] = [];
  const walk = (v: unknown): void => {
    if (typeof v === 'string') texts.push(v);
    else if (typeof v === 'object' && v !== null)
      for (const [key, inner] of Object.entries(v)) {
        texts.push(key);
        walk(inner);
      }
  };
  walk(value);
  if (texts.some(hasRefusedCharacters)) return { object: true, fault: 'characters' };
  const dosaggi = (value as { dosaggi?: unknown }).dosaggi;
  const days: unknown[] = Array.isArray(dosaggi) ? dosaggi : [];
  const doses = days.flatMap((day): unknown[] => (Array.isArray(day) ? day : []));
  const long = doses.some(
    (d: unknown) =>
      typeof d === 'object' &&
      d !== null &&
      ['time', 'confezioni', 'confezioniCustom'].some((key) => {
        const v = (d as Record<string, unknown>)[key];
        return typeof v === 'string' && v.length > DOSE_TEXT_LIMIT;
      }),
  );
  return long ? { object: true, fault: 'length' } : { object: true };
}

/** The form's texts, or the fault that refuses the whole form: nothing of it is kept. */
export function therapyTexts(request: SoapRequest): TherapyTexts | { fault: TextFault } {
  const p = request.params;
  const texts: TherapyTexts = {};
  const fields = [
    ['farmaco', drugRule],
    ['posologia', posologyRule],
    ['dose', doseRule],
    ['ora', doseRule],
  ] as const;
  for (const [key, rule] of fields) {
    const sent = p[key];
    if (sent === undefined || sent === '') continue;
    const read = readFreeText(sent, rule);
    if ('fault' in read) return read;
    if (key !== 'posologia') texts[key] = read.text;
    else {
      const posology = posologyFault(read.text);
      if (posology.fault) return { fault: posology.fault };
      if (posology.object) texts.posologia = read.text;
    }
  }
  return texts;
}

/** The therapy's summary fields follow its first dose. */
function summarise(therapy: DemoTherapy | undefined): void {
  const first = therapy === undefined ? undefined : firstDose(therapy);
  if (therapy === undefined || first === undefined) return;
  therapy.ora = first.ora;
  therapy.dose = first.dose;
}

// A version's days are the service's, Italy's, whatever the machine's zone: "2027-01-01".
const romeDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Rome',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const today = () => romeDay.format(new Date());

/** A therapy's drug name, its posology as sent, and a dose or a time as typed. */
const THERAPY_TEXTS: ParamRules = {
  farmaco: appText(DRUG_NAME_LIMIT),
  posologia: appText(POSOLOGY_LIMIT),
  dose: { limit: DOSE_TEXT_LIMIT },
  ora: { limit: DOSE_TEXT_LIMIT },
};
const THERAPY_PARAMS: Readonly<Record<string, ParamRules>> = {
  APIGENTELEMED_PutTerapiaPaziente: THERAPY_TEXTS,
  APIGENTELEMED_UpdateTerapiaPaziente: THERAPY_TEXTS,
};

export const therapyActions: Record<string, SoapHandler> = declareParams(
  {
    APIGENTELEMED_GetTerapiePaziente: withPerson((person, request, data) => ({
      result: therapiesReply(person, data, request.params.filtro ?? ''),
    })),
    APIGENTELEMED_PutTerapiaPaziente: withPerson((person, request, data) => {
      const texts = therapyTexts(request);
      if ('fault' in texts) return textFaultError(texts.fault);
      const { farmaco, posologia } = texts;
      if (!farmaco) return { error: 'Farmaco mancante' };
      if (farmaco === refusedDrug) return { result: { returnvalue: false } };
      const id = data.reminder.nextTherapyId;
      const therapy: DemoTherapy = {
        idterapia: id,
        userId: person.user.userId,
        ...(person.memberId === undefined ? {} : { subUserId: person.memberId }),
        farmaco,
        dose: texts.dose ?? '',
        ora: texts.ora ?? '',
        disable: false,
        ...(posologia === undefined ? {} : { posologia }),
      };
      summarise(therapy);
      if (data.reminder.add(therapy)) return storeFullError();
      data.reminder.nextTherapyId += 1;
      return ok({ data3: id });
    }),
    // A change keeps the version it replaces; "disable" "true" stops (archives) the therapy.
    APIGENTELEMED_UpdateTerapiaPaziente: withPerson((person, request, data) => {
      const therapy = therapyOf(person, data, request.params.idterapia);
      if (!therapy) return { error: 'Terapia non trovata' };
      if (therapy.farmaco === refusedDrug) return { result: { returnvalue: false } };
      const texts = therapyTexts(request);
      if ('fault' in texts) return textFaultError(texts.fault);
      const { farmaco, posologia } = texts;
      const next: DemoTherapy = { ...therapy };
      if (farmaco) next.farmaco = farmaco;
      if (texts.dose) next.dose = texts.dose;
      const stopping = request.params.disable === 'true';
      if (posologia !== undefined && !stopping) {
        const previous = posologyText(therapy);
        next.versions = [...(therapy.versions ?? []), { from: today(), to: today(), posologia: previous }];
        next.posologia = posologia;
        summarise(next);
      }
      next.disable = stopping;
      return data.reminder.change(therapy, next) ? storeFullError() : ok();
    }),
    APIGENTELEMED_GetHistoryTerapiaPaziente: withPerson((person, request, data) => {
      const therapy = therapyOf(person, data, request.params.idterapia);
      if (!therapy) return { error: 'Terapia non trovata' };
      return { result: historyReply(therapy, person.user) };
    }),
    // The phone's report of a dose answered at an alarm (a therapy and the dose's day and time), or of
    // a recorded dose the patient corrected (its alert id); a dose answered twice keeps the last answer.
    APIGENTELEMED_PutAderenzaTerapia: withPerson((person, request, data) => {
      const { idterapia = '', data: day = '', ora = '', status = '' } = request.params;
      if (status !== '2' && status !== '4') return { error: 'Stato non valido' };
      const answer = status === '2' ? 2 : 4;
      const therapy = therapyOf(person, data, idterapia);
      if (therapy && !therapy.disable && /^\d{4}-\d{2}-\d{2}$/.test(day) && /^\d{2}:\d{2}$/.test(ora)) {
        const intakes = (therapy.intakes ?? []).filter((i) => i.data !== day || i.ora !== ora);
        const answered = { data: day, ora, status: answer } as const;
        const at = (therapy.intakes ?? []).findIndex((i) => i.data === day && i.ora === ora);
        // A dose answered again keeps its place among the others.
        if (at >= 0) intakes.splice(at, 0, answered);
        else intakes.push(answered);
        return data.reminder.change(therapy, { ...therapy, intakes }) ? storeFullError() : ok();
      }
      const recorded = data.reminder.therapies.find(
        (t) => isPersonsTherapy(t, person) && hasRecordedDose(t, idterapia),
      );
      if (!recorded) return { error: 'Terapia non trovata' };
      const corrections = { ...recorded.corrections, [idterapia]: answer };
      return data.reminder.change(recorded, { ...recorded, corrections }) ? storeFullError() : ok();
    }),
    APIGENTELEMED_GetAderenzaTerapia: withPerson((person, request, data) => {
      const therapy = therapyOf(person, data, request.params.id_posologia);
      if (!therapy) return { error: 'Posologia non trovata' };
      return { result: adherenceReply(therapy) };
    }),
  },
  THERAPY_PARAMS,
);
