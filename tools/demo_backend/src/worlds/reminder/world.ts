import type { ProductWorld } from '../world.js';
import { seedTherapies } from './seeds/therapies.js';

export type { DemoIntake, DemoTherapy } from './seeds/therapies.js';

/** The therapy reminder: each user's therapies and doses. */
export class ReminderWorld implements ProductWorld {
  therapies = seedTherapies();
  nextTherapyId = 700;

  restore(seededUserIds: ReadonlySet<number>): void {
    this.therapies = [...seedTherapies(), ...this.therapies.filter((t) => !seededUserIds.has(t.userId))];
  }
}
