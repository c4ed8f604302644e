/** A run's answers by question key: a plain record, measured as JSON where it is kept. */
export type SurveyAnswers = Readonly<Record<number, readonly string[]>>;

/** The answers of one run, by question key, and the questions met in order (the last is asked). */
export interface SurveyRun {
  readonly path: readonly number[];
  readonly answers: SurveyAnswers;
}

export interface SurveyCompletion {
  readonly uid: string;
  readonly friendly: string;
  readonly date: number;
  readonly path: readonly number[];
  readonly answers: SurveyAnswers;
  /** The score the service gave, when not the count of questions answered. */
  readonly score?: number;
}

/**
 * Whose questionnaires: the account holder by user id, a family member with a health record of
 * their own as "user/member", so that the account's restore finds them.
 */
export type SurveyPerson = number | string;

const DAY = 86_400;
const seededAt = Date.UTC(2026, 10, 2, 9) / 1000;

const answered = (entries: [number, string[]][]) => ({
  path: entries.map(([key]) => key),
  answers: Object.fromEntries(entries) as SurveyAnswers,
});

/**
 * The questionnaires the demo people have filled in, with their answers: Sara the sleep habits
 * twice (as often as they may be); Anna the wellbeing questionnaire once, the heart programme's
 * first questionnaire when she joined it, and the quality of life two weeks ago, yesterday and today (`today` is the local midnight of the world's start, in epoch
 * seconds; `now` its start).
 */
export function seededCompletions(today: number, now: number): [number, SurveyCompletion[]][] {
  const at = (daysAgo: number, hour: number) => today - daysAgo * DAY + hour * 3600;
  return [
    [
      1004,
      [0, 14].map((days, i) => ({
        uid: `run-1004-abitudini_sonno-${String(i + 1)}`,
        friendly: 'abitudini_sonno',
        date: seededAt + days * DAY,
        ...answered([
          [1, [i === 0 ? '2' : '1']],
          [2, ['Leggo prima di dormire']],
        ]),
      })),
    ],
    [
      1001,
      [
        {
          uid: 'survey-1001-1',
          friendly: 'benessere',
          date: Date.UTC(2026, 11, 3, 9) / 1000,
          score: 12,
          ...answered([
            [1, ['2']],
            [2, ['1']],
            [3, ['7.5']],
            [4, ['2-3']],
            [5, ['2026-06-10']],
            [6, ['']],
          ]),
        },
        {
          uid: 'survey-1001-iniziale',
          friendly: 'cuore-iniziale',
          date: Date.UTC(2026, 10, 20, 9) / 1000,
          ...answered([[1, ['2']]]),
        },
        ...(
          [
            ['1001-sv-1', at(14, 18), '2', '3', 12],
            ['1001-sv-2', at(1, 18), '1', '5', 15],
            // A minute before the world began: today's, whatever the hour.
            ['1001-sv-3', now - 60, '1', '6', 16],
          ] as const
        ).map(([uid, date, limits, floors, score]) => ({
          uid,
          friendly: 'cuore-qualita',
          date,
          score,
          ...answered([
            [1, [limits]],
            [2, [floors]],
          ]),
        })),
      ],
    ],
  ];
}
