import type { ProductWorld } from './world.js';

/** The telemedicine diary; its days, notes and symptoms join it as the diary is served. */
export class DiaryWorld implements ProductWorld {
  restore(): void {
    // Nothing is seeded yet.
  }
}
