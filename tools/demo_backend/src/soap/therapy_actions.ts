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
import { textTooLongError } from './reply_language.js';
import { refusedDrug } from '../worlds/reminder/rules/refusals.js';
import type { DemoTherapy } from '../worlds/reminder/world.js';
import type { SoapAnswer, SoapHandler } from './soap_dispatcher.js';
import type { SoapRequest } from './soap_wire.js';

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

/**
 * A text of the app's therapy form: Base64 of the percent-encoded text. A text that is not in that
 * form is taken as it is (older callers send it plain).
 */
export function formText(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return value;
  try {
    const bytes = Buffer.from(value, 'base64');
    if (bytes.toString('base64') !== value) return value;
    return decodeURI(bytes.toString('utf8'));
  } catch {
    return value;
  }
}

/** The sent posology, when it is a JSON object. */
function posologyOf(request: SoapRequest): string | undefined {
  const text = formText(request.params.posologia);
  if (text === undefined || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? text : undefined;
  } catch {
    return undefined;
  }
}

/** The therapy's summary fields follow its first dose. */
function summarise(therapy: DemoTherapy | undefined): void {
  const first = therapy === undefined ? undefined : firstDose(therapy);
  if (therapy === undefined || first === undefined) return;
  therapy.ora = first.ora;
  therapy.dose = first.dose;
}

// The service's limits on a therapy's free texts: a drug name, and the posology as sent.
export const DRUG_NAME_LIMIT = 200;
export const POSOLOGY_LIMIT = 20_000;

/** An over-long free text is refused as a whole: nothing of it is kept. */
function tooLong(request: SoapRequest, farmaco: string | undefined): boolean {
  return (
    (farmaco ?? '').length > DRUG_NAME_LIMIT ||
    (formText(request.params.posologia) ?? '').length > POSOLOGY_LIMIT
  );
}

const today = () => new Date().toISOString().slice(0, 10);

export const therapyActions: Record<string, SoapHandler> = {
  APIGENTELEMED_GetTerapiePaziente: withPerson((person, request, data) => ({
    result: therapiesReply(person, data, request.params.filtro ?? ''),
  })),
  APIGENTELEMED_PutTerapiaPaziente: withPerson((person, request, data) => {
    const farmaco = formText(request.params.farmaco);
    if (!farmaco) return { error: 'Farmaco mancante' };
    if (tooLong(request, farmaco)) return textTooLongError();
    if (farmaco === refusedDrug) return { result: { returnvalue: false } };
    const posologia = posologyOf(request);
    const id = data.reminder.nextTherapyId++;
    data.reminder.therapies.push({
      idterapia: id,
      userId: person.user.userId,
      ...(person.memberId === undefined ? {} : { subUserId: person.memberId }),
      farmaco,
      dose: request.params.dose ?? '',
      ora: request.params.ora ?? '',
      disable: false,
      ...(posologia === undefined ? {} : { posologia }),
    });
    summarise(data.reminder.therapies[data.reminder.therapies.length - 1]);
    return ok({ data3: id });
  }),
  // A change keeps the version it replaces; "disable" "true" stops (archives) the therapy.
  APIGENTELEMED_UpdateTerapiaPaziente: withPerson((person, request, data) => {
    const therapy = therapyOf(person, data, request.params.idterapia);
    if (!therapy) return { error: 'Terapia non trovata' };
    if (therapy.farmaco === refusedDrug) return { result: { returnvalue: false } };
    const farmaco = formText(request.params.farmaco);
    if (tooLong(request, farmaco)) return textTooLongError();
    if (farmaco) therapy.farmaco = farmaco;
    if (request.params.dose) therapy.dose = request.params.dose;
    const posologia = posologyOf(request);
    const stopping = request.params.disable === 'true';
    if (posologia !== undefined && !stopping) {
      const previous = posologyText(therapy);
      therapy.versions = [...(therapy.versions ?? []), { from: today(), to: today(), posologia: previous }];
      therapy.posologia = posologia;
      summarise(therapy);
    }
    therapy.disable = stopping;
    return ok();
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
      const intakes = (therapy.intakes ??= []);
      const same = intakes.find((i) => i.data === day && i.ora === ora);
      if (same) same.status = answer;
      else intakes.push({ data: day, ora, status: answer });
      return ok();
    }
    const recorded = data.reminder.therapies.find(
      (t) => isPersonsTherapy(t, person) && hasRecordedDose(t, idterapia),
    );
    if (!recorded) return { error: 'Terapia non trovata' };
    recorded.corrections = { ...recorded.corrections, [idterapia]: answer };
    return ok();
  }),
  APIGENTELEMED_GetAderenzaTerapia: withPerson((person, request, data) => {
    const therapy = therapyOf(person, data, request.params.id_posologia);
    if (!therapy) return { error: 'Posologia non trovata' };
    return { result: adherenceReply(therapy) };
  }),
};
