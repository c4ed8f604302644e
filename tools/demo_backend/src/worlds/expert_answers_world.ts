import type { ProductWorld } from './world.js';

/** The expert answers; questions, likes and consultations join it as they are served. */
export class ExpertAnswersWorld implements ProductWorld {
  restore(): void {
    // Nothing is seeded yet.
  }
}
