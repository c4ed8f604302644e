/**
 * The stores that keep names, labels and titles the service wrote in the language it was asked
 * in: each registers, as its module loads, the drop of what it keeps of them, so that a change of
 * language drops them in the stores that are loaded without loading the others (a store never
 * loaded holds no text to drop).
 */
export class ServiceTexts {
  private static readonly drops = new Map<string, () => void>();

  static register(owner: string, drop: () => void): void {
    ServiceTexts.drops.set(owner, drop);
  }

  /** Drops the service's texts in every registered store. */
  static dropAll(): void {
    for (const drop of ServiceTexts.drops.values()) drop();
  }

  static resetForTests(): void {
    ServiceTexts.drops.clear();
  }
}
