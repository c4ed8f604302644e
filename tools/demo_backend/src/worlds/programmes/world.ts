import type { ProductWorld } from '../world.js';
import type { Collection, CollectionDeclaration, Store, StoreRefusal } from '../../store.js';
import { LINK_USER, seedLinks, type DoctorLink } from './seeds/doctor_links.js';
import { PHASE_USER, seededPhaseDates, seededPhaseProgrammes } from './seeds/phases.js';
import { seededCompletions } from './seeds/survey_completions.js';
import { allLessons } from './seeds/courses.js';
import type { CourseProgress } from './rules/courses.js';
import { KeptSurveys } from './kept_surveys.js';

export const demoProgramme = {
  cod: 'DCP_CUORE',
  set: 'CUORE',
  id: 77,
  title: 'Cuore in forma',
  idsubclinica: 12,
};

export type { SurveyAnswers, SurveyCompletion, SurveyPerson, SurveyRun } from './seeds/survey_completions.js';
export type { SurveyRuns } from './kept_surveys.js';

/** The programmes the seeded people follow on their own record. */
const seededFollowed = (): [number, string[]][] => [
  [1001, [demoProgramme.cod]],
  [PHASE_USER, [...seededPhaseProgrammes()]],
];
const seededGivenDates = (): [number, string[]][] => [[PHASE_USER, [...seededPhaseDates()]]];

const userOfDisclaimer = (key: string): number => Number(key.split('/')[0]);

/**
 * A health-record activation that differs from the account's own state (1 asked and waiting for
 * the link the owner opens, 2 active, 0 taken back to none), with the fiscal code it was asked
 * with and the link mailed for it until the link is opened.
 */
interface Activation {
  readonly member: number;
  readonly state: number;
  readonly code?: string;
  readonly link?: string;
}

/** Anna's son's and Sara's daughter's records are active at the start. */
const seededActivations = (): [number, Activation][] => [
  [1001, { member: 2001, state: 2 }],
  [1004, { member: 2003, state: 2 }],
];

/** The questionnaires that open a personalised lesson once done. */
const lessonSurveys = new Set(
  allLessons().flatMap((l) => (l.unlockedBy === undefined ? [] : [l.unlockedBy])),
);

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

/** A programme followed: by the holder (member 0) or by a family member on their own record. */
interface Followed {
  readonly member: number;
  readonly code: string;
}

/** The programmes each person follows, as their programme lists read them back. */
export const FOLLOWED_PROGRAMMES: CollectionDeclaration<Followed> = {
  name: 'programmes followed',
  fields: { member: 0, code: 64 },
  // Every programme offered, for the holder and for each of the family.
  perPerson: 100,
  inAll: 50_000,
  whenFull: 'refuse',
};

interface RequestAnswer {
  readonly request: number;
  readonly answer: 'accepted' | 'refused';
}

/** A patient's answer to a doctor's request on a programme: the programme list shows it. */
export const DOCTOR_REQUEST_ANSWERS: CollectionDeclaration<RequestAnswer> = {
  name: "answers to doctors' requests",
  fields: { request: 0, answer: 8 },
  perPerson: 16,
  inAll: 1_000,
  whenFull: 'refuse',
};

/** A meal plan asked for: its status call reads it back. */
export const MEAL_PLANS: CollectionDeclaration<{ started: boolean }> = {
  name: 'meal plans started',
  fields: { started: 0 },
  perPerson: 1,
  inAll: 10_000,
  whenFull: 'refuse',
};

/** The activations the check calls and the demo's mail read back. */
export const ACTIVATIONS: CollectionDeclaration<Activation> = {
  name: 'health-record activations',
  // A fiscal code, and a link's code of twelve random bytes in Base64.
  fields: { member: 0, state: 0, code: 16, link: 16 },
  // The holder and every member of the family.
  perPerson: 32,
  inAll: 20_000,
  whenFull: 'refuse',
};

interface Invitation {
  readonly programme: string;
  readonly doctor: string;
}

/** Doctors invited into one of the person's programmes, by professional id: they may be withdrawn. */
export const INVITATIONS: CollectionDeclaration<Invitation> = {
  name: 'doctors invited',
  fields: { programme: 64, doctor: 20 },
  perPerson: 200,
  inAll: 20_000,
  whenFull: 'refuse',
};

/** The programme summaries refreshed: the programme list and the summary read them. */
export const RECAP_UPDATES: CollectionDeclaration<{ programme: string }> = {
  name: 'programme summaries refreshed',
  fields: { programme: 64 },
  perPerson: 100,
  inAll: 50_000,
  whenFull: 'refuse',
};

interface LinkOfProgramme {
  readonly programme: string;
  readonly link: DoctorLink;
}

/** Each linked programme's doctor link; a stopped programme has none. */
export const DOCTOR_LINKS: CollectionDeclaration<LinkOfProgramme> = {
  name: 'doctor links of programmes',
  fields: { programme: 64, link: 64 },
  perPerson: 32,
  inAll: 1_000,
  whenFull: 'refuse',
};

/** The lessons the holder has done, by address: the learning pages mark them. */
export const LESSONS_DONE: CollectionDeclaration<{ lesson: string }> = {
  name: 'lessons done',
  fields: { lesson: 128 },
  // Every lesson of every course, several times over.
  perPerson: 100,
  inAll: 50_000,
  whenFull: 'refuse',
};

/** The questionnaires done that open personalised lessons. */
export const LESSON_SURVEYS_DONE: CollectionDeclaration<{ survey: string }> = {
  name: 'questionnaires that open lessons',
  fields: { survey: 64 },
  perPerson: 32,
  inAll: 20_000,
  whenFull: 'refuse',
};

/** The dates a programme asks before it starts that the person has given. */
export const GIVEN_DATES: CollectionDeclaration<{ item: string }> = {
  name: 'programme dates given',
  fields: { item: 64 },
  perPerson: 8,
  inAll: 10_000,
  whenFull: 'refuse',
};

export class ProgrammesWorld implements ProductWorld {
  private readonly tags: Collection<{ name: string }>;
  private readonly disclaimers: Collection<{ key: string }>;
  private readonly dynamicActions: Collection<{ action: string }>;
  private readonly followed: Collection<Followed>;
  private readonly requestAnswers: Collection<RequestAnswer>;
  private readonly mealPlans: Collection<{ started: boolean }>;
  private readonly activations: Collection<Activation>;
  private readonly invitations: Collection<Invitation>;
  private readonly recapUpdates: Collection<{ programme: string }>;
  private readonly doctorLinks: Collection<LinkOfProgramme>;
  private readonly lessonsDone: Collection<{ lesson: string }>;
  private readonly lessonSurveysDone: Collection<{ survey: string }>;
  private readonly givenDates: Collection<{ item: string }>;
  /** Questionnaires run step by step: the runs in progress and the completions, by person. */
  readonly surveyRuns: KeptSurveys;

  /** The world's start, for the completions seeded relative to it. */
  constructor(
    store: Store,
    private readonly now: Date = new Date(),
  ) {
    this.tags = store.collection(PROGRAMME_TAGS);
    this.disclaimers = store.collection(ACCEPTED_TERMS);
    this.dynamicActions = store.collection(DYNAMIC_ACTIONS);
    this.followed = store.collection(FOLLOWED_PROGRAMMES);
    this.requestAnswers = store.collection(DOCTOR_REQUEST_ANSWERS);
    this.mealPlans = store.collection(MEAL_PLANS);
    this.activations = store.collection(ACTIVATIONS);
    this.invitations = store.collection(INVITATIONS);
    this.recapUpdates = store.collection(RECAP_UPDATES);
    this.doctorLinks = store.collection(DOCTOR_LINKS);
    this.lessonsDone = store.collection(LESSONS_DONE);
    this.lessonSurveysDone = store.collection(LESSON_SURVEYS_DONE);
    this.givenDates = store.collection(GIVEN_DATES);
    this.surveyRuns = new KeptSurveys(store);
    this.seedAccounts();
    this.seedDoctorLinks();
    this.surveyRuns.seed(this.seededCompletions());
  }

  /** What the seeded accounts follow, have given and have activated as the demo starts. */
  private seedAccounts(): void {
    for (const [userId, codes] of seededFollowed())
      this.followed.seed(String(userId), ...codes.map((code) => ({ member: 0, code })));
    for (const [userId, items] of seededGivenDates())
      this.givenDates.seed(String(userId), ...items.map((item) => ({ item })));
    for (const [userId, activation] of seededActivations()) this.activations.seed(String(userId), activation);
  }

  private seedDoctorLinks(): void {
    for (const [programme, link] of Object.entries(seedLinks))
      this.doctorLinks.seed(String(LINK_USER), { programme, link });
  }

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

  /** The programmes the person follows on their own record (the holder's, member 0), in the order started. */
  programmesOf(userId: number, member = 0): Set<string> {
    return new Set(
      this.followed
        .of(String(userId))
        .filter((f) => f.member === member)
        .map((f) => f.code),
    );
  }

  follows(userId: number, code: string, member = 0): boolean {
    return this.followed.of(String(userId)).some((f) => f.member === member && f.code === code);
  }

  /** Starts a programme on the person's record; refused when the person's or everyone's are full. */
  enrol(userId: number, code: string, member = 0): StoreRefusal | undefined {
    if (this.follows(userId, code, member)) return undefined;
    return this.followed.add(String(userId), { member, code });
  }

  /** Ends the holder's programme of that code; false when they do not follow it. */
  leave(userId: number, code: string): boolean {
    const found = this.followed.of(String(userId)).find((f) => f.member === 0 && f.code === code);
    return found !== undefined && this.followed.remove(String(userId), found);
  }

  /** Every holder's own programmes, by user id. */
  followedByUser(): [number, string[]][] {
    return this.followed
      .persons()
      .map((id): [number, string[]] => [Number(id), [...this.programmesOf(Number(id))]])
      .filter(([, codes]) => codes.length > 0);
  }

  /** The patient's answer to a doctor's request; none while it waits. */
  requestAnswerOf(userId: number, request: number): RequestAnswer['answer'] | undefined {
    return this.requestAnswers.of(String(userId)).find((a) => a.request === request)?.answer;
  }

  /** Notes the patient's answer in place of any earlier one; refused when there is no room. */
  noteRequestAnswer(
    userId: number,
    request: number,
    answer: RequestAnswer['answer'],
  ): StoreRefusal | undefined {
    return this.requestAnswers.upsert(String(userId), (a) => a.request === request, { request, answer });
  }

  hasMealPlan(userId: number): boolean {
    return this.mealPlans.of(String(userId)).length > 0;
  }

  /** Notes the meal plan asked for; refused when everyone's are full. */
  startMealPlan(userId: number): StoreRefusal | undefined {
    return this.hasMealPlan(userId) ? undefined : this.mealPlans.add(String(userId), { started: true });
  }

  private activationEntry(userId: number, member: number): Activation | undefined {
    return this.activations.of(String(userId)).find((a) => a.member === member);
  }

  /** The activation state of the person's record, when it differs from the account's own. */
  activationOf(userId: number, member: number): number | undefined {
    return this.activationEntry(userId, member)?.state;
  }

  /** The fiscal code the person's activation was asked with. */
  activationCodeOf(userId: number, member: number): string | undefined {
    return this.activationEntry(userId, member)?.code;
  }

  /** Whether an activation of anyone but this person was asked with the code. */
  holdsActivationCode(code: string, userId: number, member: number): boolean {
    return this.activations
      .persons()
      .some((person) =>
        this.activations
          .of(person)
          .some((a) => a.code === code && (person !== String(userId) || a.member !== member)),
      );
  }

  /**
   * An activation asked with the code: the record waits (state 1) for the link mailed, which takes
   * the place of any link mailed before; refused, the earlier activation as it was, without room.
   */
  askActivation(userId: number, member: number, code: string, link: string): StoreRefusal | undefined {
    const person = String(userId);
    const old = this.activationEntry(userId, member);
    // The newest link comes last, as the newest mail does.
    if (old !== undefined) this.activations.remove(person, old);
    const refused = this.activations.add(person, { member, state: 1, code, link });
    if (refused && old !== undefined) this.activations.add(person, old);
    return refused;
  }

  /** The links mailed to the account's holder for activations not opened yet, oldest first. */
  activationLinksOf(userId: number): string[] {
    return this.activations.of(String(userId)).flatMap((a) => (a.link === undefined ? [] : [a.link]));
  }

  /** Opens a mailed link: the record waiting for it becomes active, once; false for any other link. */
  openActivationLink(link: string): boolean {
    for (const person of this.activations.persons()) {
      const found = this.activations.of(person).find((a) => a.link === link);
      if (found === undefined) continue;
      if (found.state !== 1) return false;
      const { link: _opened, ...rest } = found;
      return this.activations.replace(person, found, { ...rest, state: 2 }) === undefined;
    }
    return false;
  }

  /** An active family member's record taken back to none, so its activation can be walked again. */
  forgetRecord(userId: number, memberId: number): boolean {
    const found = this.activationEntry(userId, memberId);
    if (memberId === 0 || found?.state !== 2) return false;
    return this.activations.replace(String(userId), found, { ...found, state: 0 }) === undefined;
  }

  private invitation(userId: number, programme: string, doctor: string): Invitation | undefined {
    return this.invitations.of(String(userId)).find((i) => i.programme === programme && i.doctor === doctor);
  }

  /** Notes a doctor invited into one of the user's programmes; refused when there is no room. */
  invite(userId: number, programme: string, doctor: string): StoreRefusal | undefined {
    if (this.invitation(userId, programme, doctor)) return undefined;
    return this.invitations.add(String(userId), { programme, doctor });
  }

  /** Withdraws an invitation; false when there is none. */
  retireInvitation(userId: number, programme: string, doctor: string): boolean {
    const found = this.invitation(userId, programme, doctor);
    return found !== undefined && this.invitations.remove(String(userId), found);
  }

  hasRecapUpdate(userId: number, programme: string): boolean {
    return this.recapUpdates.of(String(userId)).some((r) => r.programme === programme);
  }

  /** Notes a programme summary refreshed; refused when the user's or everyone's are full. */
  noteRecapUpdate(userId: number, programme: string): StoreRefusal | undefined {
    return this.hasRecapUpdate(userId, programme)
      ? undefined
      : this.recapUpdates.add(String(userId), { programme });
  }

  doctorLinkOf(userId: number, programme: string): DoctorLink | undefined {
    return this.doctorLinks.of(String(userId)).find((l) => l.programme === programme)?.link;
  }

  /** The programme's link in place of the one before; refused when there is no room. */
  setDoctorLink(userId: number, programme: string, link: DoctorLink): StoreRefusal | undefined {
    return this.doctorLinks.upsert(String(userId), (l) => l.programme === programme, { programme, link });
  }

  /** A stopped programme has no link. */
  dropDoctorLink(userId: number, programme: string): void {
    this.doctorLinks.removeOf(String(userId), (l) => l.programme === programme);
  }

  /** The lessons the holder has done and the questionnaires done that open lessons. */
  progressOf(userId: number): CourseProgress {
    return {
      lessonsDone: new Set(this.lessonsDone.of(String(userId)).map((l) => l.lesson)),
      surveysDone: new Set(this.lessonSurveysDone.of(String(userId)).map((s) => s.survey)),
    };
  }

  /**
   * Notes a lesson done; refused when the user's or everyone's are full. A family member's is not
   * kept: the learning pages read the holder's only.
   */
  noteLessonDone(userId: number, member: number, lesson: string): StoreRefusal | undefined {
    if (member !== 0 || this.progressOf(userId).lessonsDone.has(lesson)) return undefined;
    return this.lessonsDone.add(String(userId), { lesson });
  }

  /** Whether noting the questionnaire done would be kept: one that opens no lesson needs no room. */
  fitsSurveyDone(userId: number, survey: string): boolean {
    return (
      !lessonSurveys.has(survey) ||
      this.progressOf(userId).surveysDone.has(survey) ||
      this.lessonSurveysDone.fits(String(userId))
    );
  }

  /** Notes a questionnaire done when it opens a lesson; no other one is read. */
  noteSurveyDone(userId: number, survey: string): StoreRefusal | undefined {
    if (!lessonSurveys.has(survey) || this.progressOf(userId).surveysDone.has(survey)) return undefined;
    return this.lessonSurveysDone.add(String(userId), { survey });
  }

  hasGivenDate(userId: number, item: string): boolean {
    return this.givenDates.of(String(userId)).some((d) => d.item === item);
  }

  /** Notes dates a programme asks as given, all or none: refused when the user's or everyone's are full. */
  noteGivenDates(userId: number, items: readonly string[]): StoreRefusal | undefined {
    const fresh = [...new Set(items)].filter((item) => !this.hasGivenDate(userId, item));
    if (fresh.length === 0) return undefined;
    return this.givenDates.add(String(userId), ...fresh.map((item) => ({ item })));
  }

  restore(seededUserIds: ReadonlySet<number>): void {
    const seededPerson = (_e: unknown, person: string) => seededUserIds.has(Number(person));
    // Only seeded accounts answer doctors' requests and have doctor links.
    this.requestAnswers.clear();
    this.doctorLinks.clear();
    this.seedDoctorLinks();
    this.surveyRuns.restore(seededUserIds, this.seededCompletions());
    const byAccount: Collection<object>[] = [
      this.tags,
      this.disclaimers,
      this.dynamicActions,
      this.followed,
      this.mealPlans,
      this.activations,
      this.invitations,
      this.recapUpdates,
      this.lessonsDone,
      this.lessonSurveysDone,
      this.givenDates,
    ];
    for (const kept of byAccount) kept.removeWhere(seededPerson);
    this.seedAccounts();
  }
}
