import { consultationReply } from './rules/consultations.js';
import { seedConsultations, type Consultation } from './seeds/consultations.js';
import type { ProductWorld } from '../world.js';
import type { Collection, CollectionDeclaration, Store, StoreRefusal } from '../../store.js';
import { annasAnswer, dateOfDayNumber, romeMs, type DemoCalendar } from '../../data/booking_data.js';

/** A title the service refuses ("returnvalue" false), so the demo shows a refused question. */
export const refusedQuestionTitle = 'Domanda rifiutata';

/** A question keeps its title and text as typed; the seeded ones their answers and related ones. */
export const QUESTIONS: CollectionDeclaration<Consultation> = {
  name: 'questions to the experts',
  fields: {
    id: 0,
    owner: 0,
    public: 0,
    title: 200,
    text: 2000,
    status: 0,
    insert: 0,
    answers: 20_000,
    related: 1_000,
  },
  perPerson: 200,
  inAll: 10_000,
  whenFull: 'refuse',
};

/**
 * The answers each user likes, by user: the like and its count are read back, so a like past the
 * cap is refused, none dropped. Far more than the published answers a user can like.
 */
export const LIKES: CollectionDeclaration<{ question: number }> = {
  name: 'liked answers',
  fields: { question: 0 },
  perPerson: 500,
  inAll: 50_000,
  whenFull: 'refuse',
};

const seededLikes: Record<number, number> = { 88: 12, 89: 4, 4530: 3 };

/** The expert answers: the consultations, with the questions users ask, and who likes which answer. */
export class ExpertAnswersWorld implements ProductWorld {
  /** When Anna's question was answered, in seconds: the day and time its notification tells. */
  private readonly answered: number;
  private readonly kept: Collection<Consultation>;
  /** The answers liked, by user. */
  readonly likes: Collection<{ question: number }>;
  nextQuestionId = 4600;
  /** Searches find this many more published questions, 20 a page (the benchmark's crowd). */
  searchCrowd = 0;

  constructor(store: Store, calendar: DemoCalendar) {
    const { aa, mm, gg } = dateOfDayNumber(calendar.today + annasAnswer.offset);
    this.answered = Math.floor(romeMs(aa, mm, gg, annasAnswer.hour, annasAnswer.minute) / 1000);
    this.kept = store.collection(QUESTIONS);
    this.likes = store.collection(LIKES);
    this.seed();
  }

  private seed(): void {
    for (const c of seedConsultations(this.answered)) this.kept.seed(String(c.owner), c);
  }

  /** Every consultation, the seeded ones first, then the questions in the order they were asked. */
  get consultations(): readonly Consultation[] {
    return this.kept.all();
  }

  restore(): void {
    this.kept.clear();
    this.seed();
    this.likes.clear();
    this.nextQuestionId = 4600;
  }

  /** Published for this user: a public question, or the user's own once answered (the public form's rule). */
  isPublishedFor(questionId: number, userId: number): boolean {
    return consultationReply(this.consultations, String(questionId), userId, true) !== undefined;
  }

  likeOf(questionId: number, userId: number): { liked: boolean; count: number } {
    const liked = this.likes.find((l) => l.question === questionId, String(userId)) !== undefined;
    const count = this.likes.all().filter((l) => l.question === questionId).length;
    return { liked, count: (seededLikes[questionId] ?? 0) + count };
  }

  /** Likes the answer, or takes the like back; a like is refused when the user's or everyone's are full. */
  toggleLike(questionId: number, userId: number): StoreRefusal | undefined {
    const person = String(userId);
    const like = this.likes.find((l) => l.question === questionId, person);
    if (!like) return this.likes.add(person, { question: questionId });
    this.likes.remove(person, like);
    return undefined;
  }

  /** The new question's id; none when the service refuses it, "full" when no more can be kept. */
  ask(userId: number, title: string, text: string, now: Date): number | 'full' | undefined {
    if (title.trim() === '' || text.trim() === '' || title === refusedQuestionTitle) return undefined;
    const id = this.nextQuestionId;
    const refused = this.kept.add(String(userId), {
      id,
      owner: userId,
      public: 0,
      title,
      text,
      status: 0,
      insert: Math.floor(now.getTime() / 1000),
      answers: [],
      related: [],
    });
    if (refused) return 'full';
    this.nextQuestionId += 1;
    return id;
  }
}
