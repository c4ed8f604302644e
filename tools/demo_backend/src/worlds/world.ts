/**
 * One product's share of the demo's state. Each world seeds itself when made and knows how to
 * bring the seeded accounts' part of it back to the seed; what accounts made while the demo runs
 * keep stays theirs.
 */
export interface ProductWorld {
  /** `seededAt`: the moment the seed counts its days back from (the demo's start when not given). */
  restore(seededUserIds: ReadonlySet<number>, seededAt?: Date): void;
}
