// The programmes' courses: their lessons and blocks, and each lesson's quiz with its key.

/** The short clip and the posters are served by the stand-in itself (see `courseMediaRoutes`). */
export const media = (name: string) => `/media/lezioni/${name}`;

export interface BlockSeed {
  id: number;
  text?: string;
  picture?: boolean;
  video?: boolean;
}

export const block = ({ id, text = '', picture = false, video = false }: BlockSeed) => ({
  id_block: id,
  testo_blocco: text,
  media_blocco: picture || video ? media(`${String(id)}.svg`) : '',
  smart_url_blocco: `https://example.invalid/lezioni/blocchi/${String(id)}`,
  video_hd: video ? media('clip.webm') : '',
  video_sd: video ? media('clip.webm') : '',
});

export interface QuizSeed {
  friendly: string;
  title: string;
  /** Each question with its answers; `right` is the key of the right answer. */
  questions: { key: number; text: string; answers: string[]; right: number }[];
}

export interface LessonSeed {
  id: number;
  title: string;
  quiz?: QuizSeed;
  locked?: boolean;
  /** The questionnaire that unlocks this personalised lesson. */
  unlockedBy?: string;
  hint?: string;
  blocks: BlockSeed[];
}

export interface CourseSeed {
  id: number;
  title: string;
  abstract: string;
  lessons: LessonSeed[];
}

export const lessonAddress = (id: number) => `https://example.invalid/lezioni/${String(id)}`;

export const heartCourses: CourseSeed[] = [
  {
    id: 1,
    title: 'Alimentazione',
    abstract: 'Cosa mettere nel piatto',
    lessons: [
      {
        id: 11,
        title: 'Il sale',
        hint: 'Leggi con calma, poi rispondi al quiz',
        quiz: {
          friendly: 'items.quiz.cuore1',
          title: 'Il sale',
          questions: [
            { key: 1, text: 'Quanto sale al giorno?', answers: ['Meno di 5 g', 'Più di 10 g'], right: 1 },
            { key: 2, text: 'Cosa lo sostituisce?', answers: ['Lo zucchero', 'Le spezie'], right: 2 },
          ],
        },
        blocks: [
          { id: 111, text: '<p>Il sale <b>alza la pressione</b>.</p>' },
          { id: 112, text: '<p>Insaporisci con erbe e spezie.</p>', video: true },
        ],
      },
      {
        id: 12,
        title: 'I grassi buoni',
        blocks: [{ id: 121, text: "<p>L'olio extravergine è un alleato.</p>" }],
      },
      {
        id: 13,
        title: 'Leggere le etichette',
        unlockedBy: 'benessere',
        blocks: [{ id: 131, text: '<p>Gli ingredienti sono in ordine di quantità.</p>', picture: true }],
      },
    ],
  },
  {
    id: 2,
    title: 'Movimento',
    abstract: 'Muoversi ogni giorno',
    lessons: [
      {
        id: 21,
        title: 'Camminare',
        blocks: [{ id: 211, text: '<p>Trenta minuti al giorno.</p>', video: true }],
      },
      { id: 22, title: 'Salire le scale', locked: true, blocks: [{ id: 221, picture: true }] },
    ],
  },
];

const clinicCourse: CourseSeed[] = [
  {
    id: 3,
    title: 'Il cuore che lavora',
    abstract: 'Conoscere lo scompenso',
    lessons: [
      {
        id: 31,
        title: "Cos'è lo scompenso",
        hint: 'Guarda il video fino alla fine',
        blocks: [
          { id: 311, text: '<p>Il cuore fatica a <strong>pompare</strong> il sangue.</p>' },
          { id: 312, video: true },
          { id: 313, text: '<p>Riposo e movimento vanno alternati.</p>', picture: true },
        ],
      },
      {
        id: 32,
        title: 'I farmaci',
        quiz: {
          friendly: 'items.quiz.scompenso1',
          title: 'I farmaci',
          questions: [
            {
              key: 1,
              text: 'Quando prendere i farmaci?',
              answers: ['Solo quando sto male', 'Ogni giorno, come prescritto'],
              right: 2,
            },
            {
              key: 2,
              text: 'Se salti una dose?',
              answers: ['Chiedi al medico', 'Raddoppi la successiva'],
              right: 1,
            },
          ],
        },
        blocks: [
          { id: 321, text: '<p>I farmaci vanno presi <b>ogni giorno</b>.</p>' },
          { id: 322, picture: true },
        ],
      },
      {
        id: 33,
        title: 'Il peso ogni giorno',
        unlockedBy: 'benessere',
        hint: 'Pesati al mattino',
        blocks: [{ id: 331, text: '<p>Un aumento rapido di peso va segnalato.</p>' }],
      },
      { id: 34, title: 'Attività fisica', locked: true, blocks: [{ id: 341, text: '<p>Presto.</p>' }] },
    ],
  },
];

/** A programme of short lessons: one course of plain text lessons, ids from `first`. */
const textCourse = (
  id: number,
  title: string,
  abstract: string,
  lessons: [string, string][],
): CourseSeed[] => [
  {
    id,
    title,
    abstract,
    lessons: lessons.map(([lesson, text], i) => ({
      id: id * 10 + i + 1,
      title: lesson,
      blocks: [{ id: id * 100 + i + 1, text: `<p>${text}</p>` }],
    })),
  },
];

const preventionCourse = textCourse(4, 'I controlli', 'Cosa controllare e quando', [
  ['La pressione', 'Misurala almeno una volta l’anno, anche se stai bene.'],
  ['Gli esami del sangue', 'Glicemia e colesterolo raccontano molto della tua salute.'],
]);

const sleepCourse = textCourse(5, 'Il riposo', 'Abitudini per dormire meglio', [
  ['Orari regolari', 'Andare a letto e alzarsi alla stessa ora aiuta il sonno.'],
  ['Prima di dormire', 'Spegni gli schermi almeno mezz’ora prima di coricarti.'],
]);

const eatingCourse = textCourse(6, 'Il piatto sano', 'Cosa mettere nel piatto ogni giorno', [
  ['Frutta e verdura', 'Cinque porzioni al giorno, di colori diversi.'],
  ['I cereali integrali', 'Saziano di più e aiutano l’intestino.'],
]);

const foodCourse = textCourse(7, 'Cibo e benessere', 'Gli alimenti che fanno bene', [
  ['Le proteine vegetali', 'Legumi due o tre volte a settimana.'],
  ['Bere acqua', 'Un litro e mezzo al giorno, anche senza sete.'],
]);

const thousandDaysCourse = textCourse(8, 'I primi mille giorni', 'Dalla gravidanza ai due anni', [
  ['L’alimentazione in gravidanza', 'Varia i cibi e chiedi al medico degli integratori.'],
  ['Le prime pappe', 'Dal sesto mese, un alimento nuovo alla volta.'],
]);

/**
 * The learning pages by programme key (its set): a programme of several courses, one of one
 * course, and every programme a person can start.
 */
export const coursesByProgramme: Record<string, CourseSeed[]> = {
  DCP_CUORE: heartCourses,
  CUORE: heartCourses,
  VIRI: heartCourses,
  SCOMPENSO: clinicCourse,
  PREVBASE: preventionCourse,
  SONNO: sleepCourse,
  ALIMENTA: eatingCourse,
  cibora: foodCourse,
  velmosti: eatingCourse,
  mille_giorni_alimentazione_gravidanza: thousandDaysCourse,
  mille_giorni_alimentazione_bambino: thousandDaysCourse,
  mille_giorni_alimentazione_nato: thousandDaysCourse,
  mille_giorni_alimentazione_curiosi: thousandDaysCourse,
};

export const allLessons = () =>
  [...new Set(Object.values(coursesByProgramme))].flatMap((courses) => courses.flatMap((c) => c.lessons));
