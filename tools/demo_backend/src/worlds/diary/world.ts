import { diaryItem, type DiaryItem, type DiaryNote } from './rules/records.js';
import { seedDiaryNotes, seedDiaryRecords } from './seeds/records.js';
import { LoginLockout } from '../login_lockout.js';
import { diaryLogins, type DiaryLogin } from './seeds/logins.js';
import type { ProductWorld } from '../world.js';

/** Who a diary token stands for: the account and the family member (0 for the holder). */
export interface DiaryOwner {
  readonly ownerId: number;
  readonly memberId: number;
}

const keyOf = (p: DiaryOwner) => `${String(p.ownerId)}:${String(p.memberId)}`;
const ownerOfKey = (key: string) => Number(key.split(':')[0]);

/** The telemedicine diary: each person's health-record items and notes, seeded from today. */
export class DiaryWorld implements ProductWorld {
  records: Map<string, DiaryItem[]>;
  notes: Map<string, DiaryNote[]>;
  private nextId = 1;
  /** Calls the service refuses once each, asked for by the demo ("/demo/diary/refuse/:call"). */
  private refusals = new Set<string>();
  /** The logins by fiscal code and unique code: the seeded ones, and any a test world adds. */
  readonly logins: DiaryLogin[] = [...diaryLogins];
  /** Wrong login codes by fiscal code, for the fiscal codes of the logins only. */
  readonly loginLockout = new LoginLockout({
    exists: (key) => this.logins.some((login) => login.cf.toUpperCase() === key),
  });

  constructor(private readonly now: Date = new Date()) {
    this.records = seedDiaryRecords(now);
    this.notes = seedDiaryNotes(now);
  }

  restore(seededUserIds: ReadonlySet<number>, seededAt: Date = this.now): void {
    this.refusals.clear();
    this.loginLockout.clear();
    for (const [map, seed] of [
      [this.records, seedDiaryRecords(seededAt)],
      [this.notes, seedDiaryNotes(seededAt)],
    ] as const) {
      for (const key of [...map.keys()]) if (seededUserIds.has(ownerOfKey(key))) map.delete(key);
      for (const [key, value] of seed) (map as Map<string, unknown>).set(key, value);
    }
  }

  /** The person's own items; a person with none yet starts an empty record. */
  itemsOf(person: DiaryOwner): DiaryItem[] {
    const key = keyOf(person);
    let items = this.records.get(key);
    if (!items) {
      items = [];
      this.records.set(key, items);
    }
    return items;
  }

  /** The item with that uid in the record of the person or of their family; no one else's. */
  findInFamily(person: DiaryOwner, uid: string): { item: DiaryItem; list: DiaryItem[] } | undefined {
    for (const [key, list] of this.records) {
      if (ownerOfKey(key) !== person.ownerId) continue;
      const item = list.find((i) => i.uid === uid);
      if (item) return { item, list };
    }
    return undefined;
  }

  /** Saves values: one with a uid replaces that item (refused when it is not the family's). */
  save(person: DiaryOwner, values: Record<string, unknown>[]): DiaryItem[] | undefined {
    const made: { value: Record<string, unknown>; uid: string | undefined }[] = values.map((value) => ({
      value,
      uid: typeof value.uid === 'string' ? value.uid : undefined,
    }));
    if (made.some(({ uid }) => uid !== undefined && !this.findInFamily(person, uid))) return undefined;
    return made.map(({ value, uid }) => {
      const found = uid === undefined ? undefined : this.findInFamily(person, uid);
      const item = this.itemFrom(value, uid ?? `${String(person.ownerId)}-new-${String(this.nextId++)}`);
      if (found) found.list.splice(found.list.indexOf(found.item), 1, item);
      else this.itemsOf(person).push(item);
      return item;
    });
  }

  itemFrom(value: Record<string, unknown>, uid: string): DiaryItem {
    const text = (k: string) => (typeof value[k] === 'string' ? value[k] : undefined);
    return diaryItem(
      uid,
      text('category') ?? 'measurement',
      text('type') ?? '',
      text('subtype'),
      value.value,
      Number(value.date),
    );
  }

  /** Removes the items; refused, removing none, when one of them is not the family's. */
  delete(person: DiaryOwner, uids: string[]): boolean {
    const found = uids.map((uid) => this.findInFamily(person, uid));
    if (found.some((f) => f === undefined)) return false;
    for (const f of found) if (f) f.list.splice(f.list.indexOf(f.item), 1);
    return true;
  }

  refuseNext(call: string): void {
    this.refusals.add(call);
  }

  /** Whether this call is to be refused; a refusal is used up by the call it was asked for. */
  takeRefusal(call: string): boolean {
    return this.refusals.delete(call);
  }

  notesOf(person: DiaryOwner): DiaryNote[] {
    const key = keyOf(person);
    let notes = this.notes.get(key);
    if (!notes) {
      notes = [];
      this.notes.set(key, notes);
    }
    return notes;
  }

  /** The note by id among the person's own notes. */
  note(person: DiaryOwner, id: number): DiaryNote | undefined {
    return this.notesOf(person).find((n) => n.id === id);
  }

  addNote(person: DiaryOwner, note: Omit<DiaryNote, 'id'>): number {
    const id = Math.max(300, ...this.notesOf(person).map((n) => n.id)) + 1;
    this.notesOf(person).push({ id, ...note });
    return id;
  }
}
