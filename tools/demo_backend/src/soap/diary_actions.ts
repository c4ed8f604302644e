import type { DemoData } from '../data/demo_data.js';
import {
  diaryBands,
  diaryDrivers,
  diaryNoTimeWeek,
  diaryPerson,
  diaryProfile,
  diaryWeekDays,
  memberProgrammes,
  visibleProgrammes,
  type DiaryPerson,
} from '../worlds/diary/rules/diary.js';
import { byNoteTime } from '../worlds/diary/rules/records.js';
import { diaryBanners } from '../worlds/diary/seeds/banners.js';
import { freeWeekday, weekReply } from '../worlds/booking/rules/home.js';
import { userProgrammesReply } from '../worlds/programmes/rules/programmes.js';
import { healthQuestions } from '../worlds/diary/seeds/health_data.js';
import { serviceOriginFor } from '../web_pages/service_area_pages.js';
import { freeTextFault } from '../free_text.js';
import { replyLanguage, storeFullError, textFaultError } from './reply_language.js';
import type { SoapAnswer, SoapHandler } from './soap_dispatcher.js';
import type { SoapRequest } from './soap_wire.js';
import { declareParams, type ParamRules } from '../param_rule.js';
import { appText } from './app_texts.js';

const INVALID_TOKEN = { error: 'Token non valido' } as const;
const UNAVAILABLE = { error: 'Servizio momentaneamente non disponibile' } as const;
const owner = (p: DiaryPerson) => ({ ownerId: p.owner.userId, memberId: p.memberId });
// The service tells a note's hour on its own clock, Italy's, whatever the machine's time zone.
const romeHour = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Rome',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const hourOf = (seconds: number) => romeHour.format(new Date(seconds * 1000));

/** The longest note text the service keeps, in UTF-16 code units as the app counts it. */
export const NOTE_LIMIT = 500;
/** A note's text arrives in standard Base64 over its URI encoding; the refusal of one not kept. */
const noteRefusal = (content: string) => {
  const fault = freeTextFault(content, { limit: NOTE_LIMIT, base64: 'standard' });
  return fault === undefined ? undefined : textFaultError(fault);
};

/** The longest programme filter a note keeps: a few programme codes joined by ",". */
export const NOTE_FILTER_LIMIT = 200;

/** The codes of the programmes the person follows: a family member's own only. */
function programmeCodes(person: DiaryPerson, data: DemoData): Set<string> {
  const { nRis } = userProgrammesReply(person.owner, data);
  const own = person.memberId === 0 ? nRis : memberProgrammes(nRis, person.memberId);
  return new Set(own.map((p) => String((p as { cod?: unknown }).cod)));
}

/**
 * A note's programme filter is "" or codes of the person's own programmes joined by ","; the
 * refusal of any other, nothing of the note kept.
 */
function noteFilterRefusal(filter: string | undefined, person: DiaryPerson, data: DemoData) {
  if (filter === undefined || filter === '') return undefined;
  const fault = freeTextFault(filter, { limit: NOTE_FILTER_LIMIT });
  if (fault !== undefined) return textFaultError(fault);
  const codes = programmeCodes(person, data);
  return filter.split(',').every((code) => codes.has(code))
    ? undefined
    : { error: replyLanguage() === 'en' ? 'Unknown programme' : 'Programma sconosciuto' };
}

/** The diary's calls answer only about the person the token stands for. */
function withDiaryPerson(
  run: (person: DiaryPerson, request: SoapRequest, data: DemoData) => SoapAnswer,
): SoapHandler {
  return (request, data) => {
    const person = diaryPerson(data, request.params.dmr_token);
    return person ? run(person, request, data) : INVALID_TOKEN;
  };
}

/** "APIGENTELEMED_GetReminders": the holder's week with what the home reads, a member's own week. */
export const diaryReminders = withDiaryPerson((person, request, data) => {
  const code = request.params.filtro;
  if (person.memberId !== 0) return { result: { days: diaryWeekDays(person, undefined, code) } };
  const reply = weekReply(person.owner, data);
  return { result: { ...reply, days: diaryWeekDays(person, reply.days, code) } };
});

/** "APIGENTELEMED_GetUserProgrammiCTA": a family member sees only the programmes that name them. */
export const diaryUserProgrammes = withDiaryPerson((person, request, data) => {
  const reply = userProgrammesReply(person.owner, data);
  // Anna's diary shows a call to action of every kind today.
  if (person.memberId === 0 && person.owner.userId === 1001)
    return {
      result: { ...reply, CTAs: [...reply.CTAs, ...diaryBanners(serviceOriginFor(request.origin))] },
    };
  if (person.memberId === 0) return { result: reply };
  return { result: { nRis: memberProgrammes(reply.nRis, person.memberId), CTAs: [], DCPBanners: [] } };
});

/** The telemedicine actions only the diary calls. */
/** A note's text and its programmes. */
const NOTE_PARAMS: Readonly<Record<string, ParamRules>> = {
  APIGENTELEMED_AddNote: { content: appText(NOTE_LIMIT), filtro: { limit: NOTE_FILTER_LIMIT } },
  // A deletion may carry the text the app shows, whatever it is; an edit is held to the note's limit.
  APIGENTELEMED_EditNote: { content: appText(4 * NOTE_LIMIT), filtro: { limit: NOTE_FILTER_LIMIT } },
};

export const diaryTelemedActions: Record<string, SoapHandler> = declareParams(
  {
    APIGENTELEMED_GetUser: withDiaryPerson((person) => ({ result: diaryProfile(person) })),
    APIGENTELEMED_TelemedGetFascieDesc: withDiaryPerson((person) => ({ result: diaryBands(person) })),
    APIGENTELEMED_PrendiMisurazioniNoTime: withDiaryPerson((person, request, data) =>
      request.params.filtro
        ? { result: diaryNoTimeWeek(person, request.params.filtro, freeWeekday(data.calendar)) }
        : { error: 'Filtro mancante' },
    ),
    APIGENTELEMED_GetDriversExt: withDiaryPerson((person) => ({ result: diaryDrivers(person) })),
    // The person's own notes by their time, oldest first, their text in Base64.
    APIGENTELEMED_GetNotes: withDiaryPerson((person, _r, data) =>
      data.diary.takeRefusal('APIGENTELEMED_GetNotes')
        ? UNAVAILABLE
        : { result: byNoteTime(data.diary.notesOf(owner(person))) },
    ),
    // The new note's id as the result text.
    APIGENTELEMED_AddNote: withDiaryPerson((person, request, data) => {
      const p = request.params;
      if (!p.content) return { error: 'Nota vuota' };
      const refusal = noteRefusal(p.content) ?? noteFilterRefusal(p.filtro, person, data);
      if (refusal) return refusal;
      if (data.diary.takeRefusal('APIGENTELEMED_AddNote')) return { error: 'Nota non salvata, riprova' };
      const id = data.diary.addNote(owner(person), {
        ...(p.filtro ? { project: p.filtro } : {}),
        content: p.content,
        data: Number(p.data ?? 0),
        valut: Number(p.valutation ?? 0),
        hhexpl: hourOf(Number(p.data ?? 0)),
      });
      return typeof id === 'number' ? { text: String(id) } : storeFullError();
    }),
    // Only the person's own note is edited or deleted; either answers true.
    APIGENTELEMED_EditNote: withDiaryPerson((person, request, data) => {
      const p = request.params;
      const note = data.diary.note(owner(person), Number(p.id));
      if (!/^\d+$/.test(p.id ?? '') || !note) return { error: 'Nota non trovata' };
      if (data.diary.takeRefusal('APIGENTELEMED_EditNote')) return UNAVAILABLE;
      const refusal =
        p.isdelete === 'true'
          ? undefined
          : ((p.content ? noteRefusal(p.content) : undefined) ?? noteFilterRefusal(p.filtro, person, data));
      if (refusal) return refusal;
      const { project, ...rest } = note;
      const filter = p.filtro ?? project;
      const edited =
        p.isdelete === 'true'
          ? undefined
          : {
              ...rest,
              ...(filter === undefined ? {} : { project: filter }),
              ...(p.content ? { content: p.content } : {}),
              ...(p.valutation ? { valut: Number(p.valutation) } : {}),
            };
      return data.diary.editNote(owner(person), note, edited) ? storeFullError() : { text: 'true' };
    }),
    // The personal and lifestyle questions the health data asks, the same for every person.
    APIGENTELEMED_GetListaPersonalLifestyle: withDiaryPerson((_p, _r, data) =>
      data.diary.takeRefusal('APIGENTELEMED_GetListaPersonalLifestyle')
        ? UNAVAILABLE
        : { result: healthQuestions },
    ),
    // The list is the same for everyone; the call carries no token.
    APIGENTELEMED_GetUserProgrammiVisibili: () => ({ result: visibleProgrammes }),
  },
  NOTE_PARAMS,
);
