// The questionnaires each person has under way and has completed, kept in the store: both are
// read back by the patient (a run is taken up where it was left, a completion opens its answers),
// so a full store refuses the step and drops nothing.
import type { Collection, CollectionDeclaration, Store, StoreRefusal } from '../../store.js';
import type { SurveyCompletion, SurveyPerson, SurveyRun } from './seeds/survey_completions.js';

/** A run's questions met, as JSON: a few thousand question keys. */
const PATH_LIMIT = 16_384;
/** A run's answers as JSON: four free answers at their form's limit, and the choices beside them. */
const ANSWERS_LIMIT = 4 * 65_536 + 16_384;
const MB = 1024 * 1024;

interface KeptRun extends SurveyRun {
  /** The family member whose run it is; 0 for the account holder. */
  readonly member: number;
  /** The questionnaire's name as the run was started with it. */
  readonly survey: string;
}

interface KeptCompletion extends SurveyCompletion {
  readonly member: number;
}

export const SURVEY_RUNS: CollectionDeclaration<KeptRun> = {
  name: 'questionnaires under way',
  fields: { member: 0, survey: 128, path: PATH_LIMIT, answers: ANSWERS_LIMIT },
  // Every questionnaire at once, for the holder and each of the family.
  perPerson: 200,
  inAll: 20_000,
  units: 32 * MB,
  whenFull: 'refuse',
};

export const SURVEY_COMPLETIONS: CollectionDeclaration<KeptCompletion> = {
  name: 'questionnaires completed',
  fields: {
    member: 0,
    uid: 128,
    friendly: 128,
    date: 0,
    path: PATH_LIMIT,
    answers: ANSWERS_LIMIT,
    score: 0,
  },
  // Three daily questionnaires for years, for the holder and the family.
  perPerson: 5_000,
  inAll: 100_000,
  units: 64 * MB,
  whenFull: 'refuse',
};

/** Each person's runs in progress (by the questionnaire's name) and completed questionnaires. */
export interface SurveyRuns {
  /** The person's run of the questionnaire of exactly that name. */
  run(person: SurveyPerson, survey: string): SurveyRun | undefined;
  /** Keeps the run in place of the person's run of that questionnaire; refused when there is no room. */
  keepRun(person: SurveyPerson, survey: string, run: SurveyRun): StoreRefusal | undefined;
  endRun(person: SurveyPerson, survey: string): void;
  /** The person's completions, oldest first. */
  completed(person: SurveyPerson): readonly SurveyCompletion[];
  /** Keeps a completion; refused when the person's completions or everyone's are full. */
  complete(person: SurveyPerson, completion: SurveyCompletion): StoreRefusal | undefined;
}

/** The store's person (the account) and the member of a questionnaire's person. */
const ownerOf = (person: SurveyPerson): { user: string; member: number } => {
  const [user = '', member = '0'] = String(person).split('/');
  return { user, member: Number(member) };
};

const personOf = (user: string, member: number): SurveyPerson =>
  member === 0 ? Number(user) : `${user}/${String(member)}`;

export class KeptSurveys implements SurveyRuns {
  private readonly runs: Collection<KeptRun>;
  private readonly completions: Collection<KeptCompletion>;

  constructor(store: Store) {
    this.runs = store.collection(SURVEY_RUNS);
    this.completions = store.collection(SURVEY_COMPLETIONS);
  }

  run(person: SurveyPerson, survey: string): SurveyRun | undefined {
    const { user, member } = ownerOf(person);
    return this.runs.of(user).find((r) => r.member === member && r.survey === survey);
  }

  keepRun(person: SurveyPerson, survey: string, run: SurveyRun): StoreRefusal | undefined {
    const { user, member } = ownerOf(person);
    const kept: KeptRun = { member, survey, path: [...run.path], answers: { ...run.answers } };
    return this.runs.upsert(user, (r) => r.member === member && r.survey === survey, kept);
  }

  endRun(person: SurveyPerson, survey: string): void {
    const { user, member } = ownerOf(person);
    this.runs.removeOf(user, (r) => r.member === member && r.survey === survey);
  }

  completed(person: SurveyPerson): readonly SurveyCompletion[] {
    const { user, member } = ownerOf(person);
    return this.completions.of(user).filter((c) => c.member === member);
  }

  complete(person: SurveyPerson, completion: SurveyCompletion): StoreRefusal | undefined {
    const { user, member } = ownerOf(person);
    return this.completions.add(user, { member, ...completion });
  }

  /** The people with completions: account holders by id, family members as "user/member". */
  completedBy(): SurveyPerson[] {
    const people = new Set<SurveyPerson>();
    for (const user of this.completions.persons())
      for (const c of this.completions.of(user)) people.add(personOf(user, c.member));
    return [...people];
  }

  /** The seeded accounts' runs and completions back to the seed's; the others' stay as they are. */
  restore(seededUserIds: ReadonlySet<number>, seed: [number, SurveyCompletion[]][]): void {
    const seededPerson = (_e: unknown, user: string) => seededUserIds.has(Number(user));
    this.runs.removeWhere(seededPerson);
    this.completions.removeWhere(seededPerson);
    this.seed(seed);
  }

  seed(seed: [number, SurveyCompletion[]][]): void {
    for (const [userId, done] of seed)
      this.completions.seed(String(userId), ...done.map((c) => ({ member: 0, ...c })));
  }
}
