import { restoreByUser, type ProductWorld } from './world.js';

export const demoProgramme = {
  cod: 'DCP_CUORE',
  id: 77,
  title: 'Cuore in forma',
  idsubclinica: 12,
};

const seededActiveProgrammes = (): [number, Set<string>][] => [[1001, new Set([demoProgramme.cod])]];

const userOfDisclaimer = (key: string): number => Number(key.split('/')[0]);

/** The care programmes: who follows which, accepted terms, answers to doctors, tags, meal plans. */
export class ProgrammesWorld implements ProductWorld {
  activeProgrammes = new Map<number, Set<string>>(seededActiveProgrammes());
  /** Accepted programme terms, as "user/member/clinic". */
  disclaimers = new Set<string>();
  /** Answers to doctors' requests on programmes, by request id. */
  doctorRequestAnswers = new Map<number, 'accepted' | 'refused'>();
  /** By user id: the programme tags set on the profile. */
  tags = new Map<number, string[]>();
  /** By user id: whether the meal plan was asked for. */
  nutritionStatus = new Map<number, boolean>();

  restore(seededUserIds: ReadonlySet<number>): void {
    this.doctorRequestAnswers.clear();
    restoreByUser(this.activeProgrammes, seededUserIds, seededActiveProgrammes());
    restoreByUser(this.tags, seededUserIds, []);
    restoreByUser(this.nutritionStatus, seededUserIds, []);
    for (const key of [...this.disclaimers])
      if (seededUserIds.has(userOfDisclaimer(key))) this.disclaimers.delete(key);
  }
}
