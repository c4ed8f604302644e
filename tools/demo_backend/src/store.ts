// What the stand-in keeps lives in one store. Each collection declares once what an entry keeps
// (the fields something reads back, each within a limit), how many entries one person and all of
// them may hold, and what happens when it is full: what a patient reads back is refused, nothing
// dropped; what no one reads back (call logs, upload digests, lock-out rows) loses its oldest. No
// handler can keep more than its collection's declaration.
import { keptCopy } from './kept_text.js';

/** Refuse the new entry, or forget the oldest to make room for it. */
export type WhenFull = 'refuse' | 'drop-oldest';

/** The limit of a field: a text's UTF-16 units, a structured value's length as JSON. */
export type FieldLimits<T> = { readonly [K in keyof T]-?: number };

export interface CollectionDeclaration<T> {
  readonly name: string;
  /** The fields an entry keeps: one that is not declared is a fault of the code that keeps it. */
  readonly fields: FieldLimits<T>;
  /** The most entries of one person (an account, a member, or a client address for sign-ups). */
  readonly perPerson: number;
  /** The most entries of everyone together. */
  readonly inAll: number;
  readonly whenFull: WhenFull;
  /**
   * Of a collection that drops its oldest, the entries that may go (a lock-out's row that did not
   * lock): the oldest of them goes, and when none of them may the new entry is refused. Without it
   * any entry may go. An entry changes only through `replace`, so that this holds of it as kept.
   */
  mayDrop?(entry: T): boolean;
  /** The most entries one call may add at once, when fewer than a person may hold. */
  readonly perCall?: number;
  /** The most units (a text's UTF-16 units, a value's JSON length) all entries hold together. */
  readonly units?: number;
}

/** Why an addition was refused: the collection or the person is full, or a field is over its limit. */
export type StoreRefusal = 'full' | 'field';

/** The caps the store holds its collections to: their own, or a test world's lower ones. */
export interface StoreCaps {
  readonly perPerson?: number;
  readonly inAll?: number;
  readonly units?: number;
}

const fieldSize = (value: unknown): number => {
  if (typeof value === 'string') return value.length;
  if (value === undefined || value === null || typeof value !== 'object') return 0;
  if (value instanceof Date) return 0;
  if (Buffer.isBuffer(value)) return value.length;
  return JSON.stringify(value).length;
};

/** One declared collection: each person's entries in the order they came, and all of them. */
export class Collection<T extends object> {
  private readonly lists = new Map<string, T[]>();
  private readonly order = new Set<T>();
  private readonly sizes = new WeakMap<T, number>();
  private readonly owners = new WeakMap<T, string>();
  private held = 0;
  // The entries `mayDrop` keeps: a full collection with no other refuses at once.
  private pinned = 0;

  constructor(
    readonly declaration: CollectionDeclaration<T>,
    private readonly caps: () => StoreCaps,
  ) {}

  get perPerson(): number {
    return Math.min(this.declaration.perPerson, this.caps().perPerson ?? Infinity);
  }

  get inAll(): number {
    return Math.min(this.declaration.inAll, this.caps().inAll ?? Infinity);
  }

  get units(): number {
    return Math.min(this.declaration.units ?? Infinity, this.caps().units ?? Infinity);
  }

  get size(): number {
    return this.order.size;
  }

  /** The units all entries hold together. */
  get unitsHeld(): number {
    return this.held;
  }

  private sizeOf(entry: T): number {
    let size = 0;
    for (const value of Object.values(entry)) size += fieldSize(value);
    return size;
  }

  private track(entry: T, on: boolean): void {
    if (on) {
      const size = this.sizeOf(entry);
      this.sizes.set(entry, size);
      this.held += size;
      this.order.add(entry);
      if (this.isPinned(entry)) this.pinned += 1;
    } else if (this.order.delete(entry)) {
      this.held -= this.sizes.get(entry) ?? 0;
      if (this.isPinned(entry)) this.pinned -= 1;
    }
  }

  private isPinned(entry: T): boolean {
    return this.declaration.mayDrop !== undefined && !this.declaration.mayDrop(entry);
  }

  /** The person's entries, oldest first. */
  of(person: string): readonly T[] {
    return this.lists.get(person) ?? [];
  }

  /** Every entry, in the order it came. */
  all(): T[] {
    return [...this.order];
  }

  /** Every entry, oldest first, as kept: the one reached may be removed while walking on. */
  oldestFirst(): IterableIterator<T> {
    return this.order.values();
  }

  /** The people who hold entries. */
  persons(): string[] {
    return [...this.lists.keys()];
  }

  /** Whether `count` more entries of the person, of `units` in all, would be kept: there is room, or it can be made. */
  fits(person: string, count = 1, units = 0): boolean {
    return this.room(person, count, units) !== undefined;
  }

  /**
   * The entries to drop before `count` more of the person, of `units` in all, are kept: none when
   * there is room or the collection drops its oldest after; undefined when they are refused.
   */
  private room(person: string, count: number, units: number): readonly T[] | undefined {
    if (count > (this.declaration.perCall ?? Infinity)) return undefined;
    const over = (dropped: number, freed: number) =>
      this.order.size - dropped + count > this.inAll || this.held - freed + units > this.units;
    if (this.declaration.whenFull === 'refuse')
      return this.of(person).length + count > this.perPerson || over(0, 0) ? undefined : [];
    if (this.declaration.mayDrop === undefined) return [];
    // More to make room for than entries that may go: refused without a walk.
    if (this.order.size + count - this.inAll > this.order.size - this.pinned) return undefined;
    const going = new Set<T>();
    let freed = 0;
    const drop = (entry: T) => {
      going.add(entry);
      freed += this.sizes.get(entry) ?? 0;
    };
    const mine = this.of(person);
    for (const entry of mine) {
      if (mine.length - going.size + count <= this.perPerson) break;
      if (!this.isPinned(entry)) drop(entry);
    }
    if (mine.length - going.size + count > this.perPerson) return undefined;
    for (const entry of this.order) {
      if (!over(going.size, freed)) break;
      if (!going.has(entry) && !this.isPinned(entry)) drop(entry);
    }
    return over(going.size, freed) ? undefined : [...going];
  }

  /** Why an entry cannot be kept as it is: a field not declared throws, one over its limit refuses. */
  private fieldRefusal(entry: T): StoreRefusal | undefined {
    const fields = this.declaration.fields as Readonly<Record<string, number>>;
    for (const [key, value] of Object.entries(entry)) {
      if (!Object.hasOwn(fields, key)) throw new Error(`The ${this.declaration.name} keep no field "${key}"`);
      if (fieldSize(value) > (fields[key] ?? 0)) return 'field';
    }
    return undefined;
  }

  /** The entry with its texts in memory of their own. */
  private kept(entry: T): T {
    for (const [key, value] of Object.entries(entry))
      if (typeof value === 'string') (entry as Record<string, unknown>)[key] = keptCopy(value);
    return entry;
  }

  /**
   * Keeps the entries of the person, all of them or none: refused when a field is over its limit,
   * or when the person or everyone is at the cap of a collection that refuses; one that drops the
   * oldest makes room instead.
   */
  add(person: string, ...entries: T[]): StoreRefusal | undefined {
    for (const entry of entries) {
      const refused = this.fieldRefusal(entry);
      if (refused) return refused;
    }
    const units = entries.reduce((sum, e) => sum + this.sizeOf(e), 0);
    const going = this.room(person, entries.length, units);
    if (going === undefined) return 'full';
    for (const entry of going) this.removeEntry(entry);
    let list = this.lists.get(person);
    if (!list) {
      list = [];
      this.lists.set(person, list);
    }
    for (const entry of entries) {
      list.push(this.kept(entry));
      this.owners.set(entry, person);
      this.track(entry, true);
    }
    if (this.declaration.whenFull === 'drop-oldest' && this.declaration.mayDrop === undefined)
      this.dropOverflow(person);
    return undefined;
  }

  private dropOverflow(person: string): void {
    const mine = this.lists.get(person) ?? [];
    while (mine.length > this.perPerson) {
      const oldest = mine.shift();
      if (oldest) this.track(oldest, false);
    }
    for (const oldest of this.order) {
      if (this.order.size <= this.inAll && this.held <= this.units) break;
      this.removeEntry(oldest);
    }
    if (mine.length === 0) this.lists.delete(person);
  }

  private removeEntry(entry: T): void {
    const owner = this.owners.get(entry);
    if (owner !== undefined && this.remove(owner, entry)) return;
    this.track(entry, false);
    for (const [person, list] of this.lists) {
      const at = list.indexOf(entry);
      if (at < 0) continue;
      list.splice(at, 1);
      if (list.length === 0) this.lists.delete(person);
      return;
    }
  }

  /** Removes one of the person's entries; false when it is not theirs. */
  remove(person: string, entry: T): boolean {
    const list = this.lists.get(person);
    const at = list?.indexOf(entry) ?? -1;
    if (!list || at < 0) return false;
    list.splice(at, 1);
    this.track(entry, false);
    if (list.length === 0) this.lists.delete(person);
    return true;
  }

  /** Makes the person's `old` entry read as `next`; refused when a field is over its limit. */
  replace(person: string, old: T, next: T): StoreRefusal | undefined {
    const refused = this.fieldRefusal(next);
    if (refused) return refused;
    if (!this.of(person).includes(old)) return 'full';
    // The entry stays where it was, in the person's list and in the order.
    const grows = this.sizeOf(next) - (this.sizes.get(old) ?? 0);
    if (this.declaration.whenFull === 'refuse' && grows > 0 && this.held + grows > this.units) return 'full';
    this.track(old, false);
    for (const key of Object.keys(old)) if (!Object.hasOwn(next, key)) Reflect.deleteProperty(old, key);
    Object.assign(old, this.kept(next));
    this.track(old, true);
    return undefined;
  }

  /**
   * Makes the person's first entry the test holds for read as `next`, or adds it when there is
   * none. Placed 'newest', it goes to the end of the person's entries and of the order (a code
   * asked again is the last one dropped); 'in place', it stays where the old one stood. Refused as
   * `add` or `replace` would refuse it, the old entry then kept.
   */
  upsert(
    person: string,
    matches: (entry: T) => boolean,
    next: T,
    placed: 'in place' | 'newest' = 'in place',
  ): StoreRefusal | undefined {
    const old = this.of(person).find(matches);
    if (old === undefined) return this.add(person, next);
    if (placed === 'in place') return this.replace(person, old, next);
    const refused = this.fieldRefusal(next);
    if (refused) return refused;
    const grows = this.sizeOf(next) - (this.sizes.get(old) ?? 0);
    const fits =
      this.of(person).length <= this.perPerson &&
      this.order.size <= this.inAll &&
      this.held + grows <= this.units;
    if (this.declaration.whenFull === 'refuse' && !fits) return 'full';
    this.remove(person, old);
    return this.add(person, next);
  }

  /** Makes the person's entry the newest, as if it came now: the last one a full collection drops. */
  renew(person: string, entry: T): boolean {
    const list = this.lists.get(person);
    const at = list?.indexOf(entry) ?? -1;
    if (!list || at < 0) return false;
    list.splice(at, 1);
    list.push(entry);
    this.order.delete(entry);
    this.order.add(entry);
    return true;
  }

  /** Removes the person's entries the test holds for, walking no one else's. */
  removeOf(person: string, test: (entry: T) => boolean): void {
    for (const entry of this.of(person).filter(test)) this.remove(person, entry);
  }

  /** Removes every entry the test holds for. */
  removeWhere(test: (entry: T, person: string) => boolean): void {
    for (const [person, list] of [...this.lists]) {
      const kept = list.filter((e) => {
        if (!test(e, person)) return true;
        this.track(e, false);
        return false;
      });
      if (kept.length === 0) this.lists.delete(person);
      else this.lists.set(person, kept);
    }
  }

  /** Puts seeded entries back, past the caps: a seed is what the demo starts from. */
  seed(person: string, ...entries: T[]): void {
    for (const entry of entries) this.fieldRefusal(entry);
    const list = this.lists.get(person) ?? [];
    this.lists.set(person, list);
    for (const entry of entries) {
      list.push(entry);
      this.owners.set(entry, person);
      this.track(entry, true);
    }
  }

  /** The first entry the test holds for, in the order they came: the person's, or without one anyone's. */
  find(test: (entry: T) => boolean, person?: string): T | undefined {
    for (const entry of person === undefined ? this.order : this.of(person)) if (test(entry)) return entry;
    return undefined;
  }

  /** Removes the entry, whoever's it is; false when it is not kept. */
  forget(entry: T): boolean {
    if (!this.order.has(entry)) return false;
    this.removeEntry(entry);
    return true;
  }

  clear(): void {
    this.lists.clear();
    this.order.clear();
    this.held = 0;
    this.pinned = 0;
  }
}

/** The stand-in's store: its declared collections, each name once. */
export class Store {
  private readonly collections = new Map<string, Collection<object>>();
  private caps: StoreCaps = {};

  collection<T extends object>(declaration: CollectionDeclaration<T>): Collection<T> {
    if (this.collections.has(declaration.name))
      throw new Error(`The store holds a collection of ${declaration.name} already`);
    const made = new Collection<T>(declaration, () => this.caps);
    this.collections.set(declaration.name, made);
    return made;
  }

  /** The declarations of every collection, as the tests and the README read them. */
  declarations(): CollectionDeclaration<object>[] {
    return [...this.collections.values()].map((c) => c.declaration);
  }

  /** Every collection. */
  all(): Collection<object>[] {
    return [...this.collections.values()];
  }

  /** Lowers every collection's caps (a test world that fills them quickly). */
  limitTo(caps: StoreCaps): void {
    this.caps = caps;
  }
}
