import type { Collection, CollectionDeclaration, Store, StoreRefusal } from '../../store.js';
import type { ProductWorld } from '../world.js';
import { seedTherapies, type DemoTherapy } from './seeds/therapies.js';

export type { DemoIntake, DemoTherapy } from './seeds/therapies.js';

/**
 * A therapy keeps its drug, dose and time as typed, its posology as sent (20,000 units), the
 * versions its changes left (a hundred of the largest) and the doses answered (years of them).
 */
export const THERAPIES: CollectionDeclaration<DemoTherapy> = {
  name: 'therapies',
  fields: {
    idterapia: 0,
    userId: 0,
    subUserId: 0,
    farmaco: 200,
    dose: 200,
    ora: 200,
    disable: 0,
    programme: 200,
    posologia: 20_000,
    versions: 100 * 20_100,
    intakes: 300_000,
    corrections: 100_000,
  },
  perPerson: 200,
  inAll: 10_000,
  units: 32 * 1024 * 1024,
  whenFull: 'refuse',
};

const personOf = (t: DemoTherapy) => String(t.userId);

/** The therapy reminder: each user's therapies and doses. */
export class ReminderWorld implements ProductWorld {
  private readonly kept: Collection<DemoTherapy>;
  nextTherapyId = 700;

  constructor(store: Store) {
    this.kept = store.collection(THERAPIES);
    for (const t of seedTherapies()) this.kept.seed(personOf(t), t);
  }

  /** Every therapy, in the order they were made. */
  get therapies(): readonly DemoTherapy[] {
    return this.kept.all();
  }

  /** Keeps a new therapy; refused when the account's therapies or everyone's are full. */
  add(therapy: DemoTherapy): StoreRefusal | undefined {
    return this.kept.add(personOf(therapy), therapy);
  }

  /** Changes a therapy to `next`: refused, nothing changed, when it would hold more than its limits. */
  change(therapy: DemoTherapy, next: DemoTherapy): StoreRefusal | undefined {
    return this.kept.replace(personOf(therapy), therapy, next);
  }

  /** Removes the therapies the test holds for. */
  removeWhere(test: (t: DemoTherapy) => boolean): void {
    this.kept.removeWhere(test);
  }

  /** The seeded therapies come first again, then those of the accounts made since, as they were. */
  restore(seededUserIds: ReadonlySet<number>): void {
    const made = this.kept.all().filter((t) => !seededUserIds.has(t.userId));
    this.kept.clear();
    for (const t of [...seedTherapies(), ...made]) this.kept.seed(personOf(t), t);
  }
}
