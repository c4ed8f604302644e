import type { DemoDoctor } from '../../../data/booking_data.js';

/**
 * How many public recommendations a doctor has from the seed: every reply counts the same. Kept
 * apart from the reviews, which read the world, so the doctor seeds can count without it.
 */
export const seededCount = (d: DemoDoctor & { reviewsExtra?: number }): number =>
  d.reviewsExtra ?? (d.id % 2 === 1 ? 2 : 0);
