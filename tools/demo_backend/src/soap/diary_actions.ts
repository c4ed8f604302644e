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
} from '../fixtures/diary/diary_world.js';
import { weekReply } from '../fixtures/home_world.js';
import { userProgrammesReply } from '../fixtures/programmes_world.js';
import type { SoapAnswer, SoapHandler } from './soap_dispatcher.js';
import type { SoapRequest } from './soap_wire.js';

const INVALID_TOKEN = { error: 'Token non valido' } as const;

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
export const diaryUserProgrammes = withDiaryPerson((person, _r, data) => {
  const reply = userProgrammesReply(person.owner, data);
  if (person.memberId === 0) return { result: reply };
  return { result: { nRis: memberProgrammes(reply.nRis, person.memberId), CTAs: [], DCPBanners: [] } };
});

/** The telemedicine actions only the diary calls. */
export const diaryTelemedActions: Record<string, SoapHandler> = {
  APIGENTELEMED_GetUser: withDiaryPerson((person) => ({ result: diaryProfile(person) })),
  APIGENTELEMED_TelemedGetFascieDesc: withDiaryPerson((person) => ({ result: diaryBands(person) })),
  APIGENTELEMED_PrendiMisurazioniNoTime: withDiaryPerson((person, request) =>
    request.params.filtro
      ? { result: diaryNoTimeWeek(person, request.params.filtro) }
      : { error: 'Filtro mancante' },
  ),
  APIGENTELEMED_GetDriversExt: withDiaryPerson((person) => ({ result: diaryDrivers(person) })),
  // The list is the same for everyone; the call carries no token.
  APIGENTELEMED_GetUserProgrammiVisibili: () => ({ result: visibleProgrammes }),
};
