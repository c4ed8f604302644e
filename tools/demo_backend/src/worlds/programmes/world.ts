import { keptCopy } from '../../kept_text.js';
import { restoreByUser, type ProductWorld } from '../world.js';
import type { Collection, CollectionDeclaration, Store, StoreRefusal } from '../../store.js';
import { seededDoctorLinks, type DoctorLink } from './seeds/doctor_links.js';
import { PHASE_USER, seededPhaseDates, seededPhaseProgrammes } from './seeds/phases.js';
import { seededCompletions, type SurveyRuns } from './seeds/survey_completions.js';

export const demoProgramme = {
  cod: 'DCP_CUORE',
  set: 'CUORE',
  id: 77,
  title: 'Cuore in forma',
  idsubclinica: 12,
};

export type { SurveyCompletion, SurveyPerson, SurveyRun, SurveyRuns } from './seeds/survey_completions.js';

const seededActiveProgrammes = (): [number, Set<string>][] => [
  [1001, new Set([demoProgramme.cod])],
  [PHASE_USER, seededPhaseProgrammes()],
];
const seededGivenDates = (): [number, Set<string>][] => [[PHASE_USER, seededPhaseDates()]];

const userOfDisclaimer = (key: string): number => Number(key.split('/')[0]);

/**
 * Health-record activations that differ from the account's own state, by "user/member": 1 asked
 * and waiting for the code the owner confirms, 2 active: Anna's son's and Sara's daughter's at
 * the start.
 */
const seededActivations = (): [string, number][] => [
  ['1001/2001', 2],
  ['1004/2003', 2],
];

/** The care programmes: who follows which, accepted terms, answers to doctors, tags, meal plans. */

/** A programme tag set on the profile, as "dcp-show-tag" lists it back. */
export const PROGRAMME_TAGS: CollectionDeclaration<{ name: string }> = {
  name: 'programme tags',
  fields: { name: 256 },
  perPerson: 50,
  inAll: 20_000,
  whenFull: 'refuse',
};

/** Accepted programme terms, as "user/member/clinic": "GetDisclaimer" reads them back. */
export const ACCEPTED_TERMS: CollectionDeclaration<{ key: string }> = {
  name: 'accepted programme terms',
  fields: { key: 3 * 256 + 2 },
  perPerson: 100,
  inAll: 20_000,
  whenFull: 'refuse',
};

/** The dynamic actions run, as "id:command": a log the tests read, its oldest forgotten first. */
export const DYNAMIC_ACTIONS: CollectionDeclaration<{ action: string }> = {
  name: 'dynamic actions run',
  fields: { action: 300 },
  perPerson: 100,
  inAll: 10_000,
  whenFull: 'drop-oldest',
};

/** The most invitations kept, the oldest dropped first, and the longest key of one. */
const INVITATIONS = 10_000;
const INVITATION_KEY_LIMIT = 128;

export class ProgrammesWorld implements ProductWorld {
  /** The world's start, for the completions seeded relative to it. */
  constructor(
    store: Store,
    private readonly now: Date = new Date(),
  ) {
    this.surveyRuns = { runs: new Map(), completions: new Map(this.seededCompletions()) };
    this.tags = store.collection(PROGRAMME_TAGS);
    this.disclaimers = store.collection(ACCEPTED_TERMS);
    this.dynamicActions = store.collection(DYNAMIC_ACTIONS);
  }

  private readonly tags: Collection<{ name: string }>;
  private readonly disclaimers: Collection<{ key: string }>;
  private readonly dynamicActions: Collection<{ action: string }>;

  /** The tags set on the user's profile, in the order they were set. */
  tagsOf(userId: number): string[] {
    return this.tags.of(String(userId)).map((t) => t.name);
  }

  /** Sets a tag on the user's profile; refused when the user's tags or everyone's are full. */
  addTag(userId: number, name: string): StoreRefusal | undefined {
    return this.tags.add(String(userId), { name });
  }

  /** Every user's tags, by user id. */
  tagsByUser(): [number, string[]][] {
    return this.tags.persons().map((id) => [Number(id), this.tagsOf(Number(id))]);
  }

  /** Whether the terms "user/member/clinic" were accepted. */
  hasAccepted(key: string): boolean {
    return this.disclaimers.of(String(userOfDisclaimer(key))).some((d) => d.key === key);
  }

  /** Notes accepted terms; refused when the user's or everyone's accepted terms are full. */
  accept(key: string): StoreRefusal | undefined {
    if (this.hasAccepted(key)) return undefined;
    return this.disclaimers.add(String(userOfDisclaimer(key)), { key });
  }

  /** Every accepted terms' key. */
  acceptedTerms(): string[] {
    return this.disclaimers.all().map((d) => d.key);
  }

  /** Notes a dynamic action the user ran. */
  ranAction(userId: number, action: string): void {
    this.dynamicActions.add(String(userId), { action });
  }

  /** The dynamic actions the user ran, oldest first. */
  actionsRun(userId: number): string[] {
    return this.dynamicActions.of(String(userId)).map((a) => a.action);
  }

  private seededCompletions() {
    const today = new Date(this.now);
    today.setHours(0, 0, 0, 0);
    return seededCompletions(Math.floor(today.getTime() / 1000), Math.floor(this.now.getTime() / 1000));
  }

  activeProgrammes = new Map<number, Set<string>>(seededActiveProgrammes());
  /** Answers to doctors' requests on programmes, by request id. */
  doctorRequestAnswers = new Map<number, 'accepted' | 'refused'>();
  /** By user id: whether the meal plan was asked for. */
  nutritionStatus = new Map<number, boolean>();
  /** Activation states by "user/member" (see `seededActivations`). */
  activations = new Map<string, number>(seededActivations());
  /** The fiscal code each activation asked was sent with, by "user/member". */
  activationCodes = new Map<string, string>();
  /** The activation links mailed, by their code: the "user/member" each one activates. */
  activationLinks = new Map<string, string>();
  /** Doctors invited into a programme, as "user/programme/professional id" (`invite`). */
  invitations = new Set<string>();

  /** Notes an invitation; one longer than any programme code and id is not kept, nor past the most. */
  invite(key: string): void {
    if (key.length > INVITATION_KEY_LIMIT) return;
    this.invitations.delete(key);
    this.invitations.add(keptCopy(key));
    for (const oldest of this.invitations) {
      if (this.invitations.size <= INVITATIONS) break;
      this.invitations.delete(oldest);
    }
  }
  /** Programme summaries refreshed, as "user/programme". */
  recapUpdates = new Set<string>();
  /** Each linked programme's doctor link, by "user/programme"; a stopped programme has none. */
  doctorLinks = new Map<string, DoctorLink>(seededDoctorLinks());

  /** By "user/member": the lessons done, by address, and the questionnaires completed. */
  courseProgress = new Map<string, { lessonsDone: Set<string>; surveysDone: Set<string> }>();

  /** An active family member's record taken back to none, so its activation can be walked again. */
  forgetRecord(userId: number, memberId: number): boolean {
    const key = `${String(userId)}/${String(memberId)}`;
    if (memberId === 0 || this.activations.get(key) !== 2) return false;
    this.activations.set(key, 0);
    return true;
  }

  /** The person's course progress, made on first use. */
  progressOf(userId: number, memberId = 0) {
    const key = `${String(userId)}/${String(memberId)}`;
    let progress = this.courseProgress.get(key);
    if (progress === undefined) {
      progress = { lessonsDone: new Set(), surveysDone: new Set() };
      this.courseProgress.set(key, progress);
    }
    return progress;
  }
  /** Programmes family members follow on their own record, by "user/member". */
  memberProgrammes = new Map<string, Set<string>>();
  /** By user id: the dates a programme asks before it starts that the person has given. */
  givenDates = new Map<number, Set<string>>(seededGivenDates());

  /** Questionnaires run step by step: the runs in progress and the completions, by person. */
  surveyRuns: SurveyRuns;

  restore(seededUserIds: ReadonlySet<number>): void {
    this.doctorRequestAnswers.clear();
    this.doctorLinks = new Map(seededDoctorLinks());
    for (const key of [...this.surveyRuns.runs.keys()])
      if (seededUserIds.has(userOfDisclaimer(key))) this.surveyRuns.runs.delete(key);
    for (const key of [...this.surveyRuns.completions.keys()])
      if (seededUserIds.has(userOfDisclaimer(String(key)))) this.surveyRuns.completions.delete(key);
    for (const [person, done] of this.seededCompletions()) this.surveyRuns.completions.set(person, done);
    restoreByUser(this.activeProgrammes, seededUserIds, seededActiveProgrammes());
    const seededPerson = (_e: unknown, person: string) => seededUserIds.has(Number(person));
    for (const kept of [this.tags, this.disclaimers, this.dynamicActions]) kept.removeWhere(seededPerson);
    restoreByUser(this.nutritionStatus, seededUserIds, []);
    restoreByUser(this.givenDates, seededUserIds, seededGivenDates());
    for (const set of [this.invitations, this.recapUpdates])
      for (const key of [...set]) if (seededUserIds.has(userOfDisclaimer(key))) set.delete(key);
    for (const key of [...this.activations.keys()])
      if (seededUserIds.has(userOfDisclaimer(key))) this.activations.delete(key);
    for (const [key, state] of seededActivations()) this.activations.set(key, state);
    for (const key of [...this.memberProgrammes.keys()])
      if (seededUserIds.has(userOfDisclaimer(key))) this.memberProgrammes.delete(key);
    for (const map of [this.activationCodes, this.courseProgress])
      for (const key of [...map.keys()]) if (seededUserIds.has(userOfDisclaimer(key))) map.delete(key);
    for (const [link, key] of [...this.activationLinks])
      if (seededUserIds.has(userOfDisclaimer(key))) this.activationLinks.delete(link);
  }
}
