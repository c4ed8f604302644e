/**
 * Which row element of a virtual list shows each item in view. An item that stays keeps its row;
 * an item that comes takes the row of one that went, so a card scrolled into view changes the
 * texts of elements already built and styled instead of building its own. A row that holds the
 * focus is not handed to another item: it goes with its item, and the focus with it.
 */
export class RowSlots {
  private slots = new Map<number, number>();

  /** The row of each of `indexes` (each index once); `focused` is the index whose row has the focus. */
  assign(indexes: readonly number[], focused?: number): ReadonlyMap<number, number> {
    const next = new Map<number, number>();
    const taken = new Set<number>();
    for (const index of indexes) {
      const slot = this.slots.get(index);
      if (slot === undefined) continue;
      next.set(index, slot);
      taken.add(slot);
    }
    const focusedSlot = focused === undefined ? undefined : this.slots.get(focused);
    if (focusedSlot !== undefined) taken.add(focusedSlot);
    let free = 0;
    for (const index of indexes) {
      if (next.has(index)) continue;
      while (taken.has(free)) free++;
      next.set(index, free);
      taken.add(free);
    }
    this.slots = next;
    return next;
  }
}
