import { diaryItem, type DiaryItem, type DiaryNote } from './rules/records.js';
import { seedDiaryNotes, seedDiaryRecords } from './seeds/records.js';
import { LoginLockout } from '../login_lockout.js';
import { diaryLogins, type DiaryLogin } from './seeds/logins.js';
import type { ProductWorld } from '../world.js';
import type { Collection, CollectionDeclaration, Store, StoreRefusal } from '../../store.js';

/** Who a diary token stands for: the account and the family member (0 for the holder). */
export interface DiaryOwner {
  readonly ownerId: number;
  readonly memberId: number;
}

const keyOf = (p: DiaryOwner) => `${String(p.ownerId)}:${String(p.memberId)}`;
const ownerOfKey = (key: string) => Number(key.split(':')[0]);

/** The most readings one save or one device upload files, and the readings a person and all keep. */
export const READINGS_PER_CALL = 2_000;
export const DIARY_READINGS: CollectionDeclaration<DiaryItem> = {
  name: 'diary readings',
  // A kind's name is refused past 64 units, a text value past 65,536, before they reach the record.
  fields: {
    uid: 128,
    friendly: 3 * 64 + 16,
    category: 64,
    type: 64,
    subtype: 64,
    // A text value as JSON: its quotes and escapes beside it.
    value: 2 * 65_536,
    date: 0,
    create_date: 0,
    update_date: 0,
    children: 4_096,
    raw: 256,
    local_id: 64,
  },
  perPerson: 20_000,
  inAll: 200_000,
  perCall: READINGS_PER_CALL,
  units: 32 * 1024 * 1024,
  whenFull: 'refuse',
};

/** A note keeps its text as the app sent it (Base64 over its escapes: twelve characters a unit at most). */
export const DIARY_NOTES: CollectionDeclaration<DiaryNote> = {
  name: 'diary notes',
  fields: { id: 0, project: 200, content: 12 * 500 + 16, data: 0, valut: 0, hhexpl: 8 },
  perPerson: 1_000,
  inAll: 20_000,
  units: 16 * 1024 * 1024,
  whenFull: 'refuse',
};

/** The telemedicine diary: each person's health-record items and notes, seeded from today. */
export class DiaryWorld implements ProductWorld {
  readonly records: Collection<DiaryItem>;
  readonly notes: Collection<DiaryNote>;
  /** The people whose record the seed holds, even when they have removed every item of it. */
  private readonly seeded = new Set<string>();
  private nextId = 1;
  /** Calls the service refuses once each, asked for by the demo ("/demo/diary/refuse/:call"). */
  private refusals = new Set<string>();
  /** The logins by fiscal code and unique code: the seeded ones, and any a test world adds. */
  readonly logins: DiaryLogin[] = [...diaryLogins];
  /** Wrong login codes by fiscal code, for the fiscal codes of the logins only. */
  readonly loginLockout: LoginLockout;

  constructor(
    store: Store,
    private readonly now: Date = new Date(),
  ) {
    this.records = store.collection(DIARY_READINGS);
    this.notes = store.collection(DIARY_NOTES);
    this.loginLockout = new LoginLockout({
      store,
      name: 'diary login',
      exists: (key) => this.logins.some((login) => login.cf.toUpperCase() === key),
    });
    this.seed(now);
  }

  private seed(at: Date): void {
    for (const [key, items] of seedDiaryRecords(at)) {
      this.seeded.add(key);
      this.records.seed(key, ...items);
    }
    for (const [key, notes] of seedDiaryNotes(at)) this.notes.seed(key, ...notes);
  }

  restore(seededUserIds: ReadonlySet<number>, seededAt: Date = this.now): void {
    this.refusals.clear();
    this.loginLockout.clear();
    const seededPerson = (_e: unknown, key: string) => seededUserIds.has(ownerOfKey(key));
    this.records.removeWhere(seededPerson);
    this.notes.removeWhere(seededPerson);
    this.seed(seededAt);
  }

  /** Whether the seed gave the person a record of their own. */
  hasSeededRecord(person: DiaryOwner): boolean {
    return this.seeded.has(keyOf(person));
  }

  /** The person's own items, oldest first. */
  itemsOf(person: DiaryOwner): readonly DiaryItem[] {
    return this.records.of(keyOf(person));
  }

  /** The item with that uid in the record of the person or of their family; no one else's. */
  findInFamily(person: DiaryOwner, uid: string): { item: DiaryItem; key: string } | undefined {
    for (const key of this.records.persons()) {
      if (ownerOfKey(key) !== person.ownerId) continue;
      const item = this.records.of(key).find((i) => i.uid === uid);
      if (item) return { item, key };
    }
    return undefined;
  }

  /**
   * Saves values: one with a uid replaces that item (refused when it is not the family's, "none");
   * refused whole, nothing kept, when the record cannot hold them ("full").
   */
  save(person: DiaryOwner, values: Record<string, unknown>[]): DiaryItem[] | 'none' | StoreRefusal {
    const made: { value: Record<string, unknown>; uid: string | undefined }[] = values.map((value) => ({
      value,
      uid: typeof value.uid === 'string' ? value.uid : undefined,
    }));
    const found = made.map(({ uid }) => (uid === undefined ? undefined : this.findInFamily(person, uid)));
    if (made.some(({ uid }, i) => uid !== undefined && !found[i])) return 'none';
    const items = made.map(({ value, uid }) =>
      this.itemFrom(value, uid ?? `${String(person.ownerId)}-new-${String(this.nextId++)}`),
    );
    const added = items.filter((_item, i) => !found[i]);
    // Too many at once, or past what the person or everyone may keep: nothing of the save is kept.
    if (!this.records.fits(keyOf(person), added.length, 0) || items.length > READINGS_PER_CALL) return 'full';
    const refused = this.records.add(keyOf(person), ...added);
    if (refused) return refused;
    items.forEach((item, i) => {
      const at = found[i];
      if (at) this.records.replace(at.key, at.item, item);
    });
    return items;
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
    for (const f of found) if (f) this.records.remove(f.key, f.item);
    return true;
  }

  refuseNext(call: string): void {
    this.refusals.add(call);
  }

  /** Whether this call is to be refused; a refusal is used up by the call it was asked for. */
  takeRefusal(call: string): boolean {
    return this.refusals.delete(call);
  }

  notesOf(person: DiaryOwner): readonly DiaryNote[] {
    return this.notes.of(keyOf(person));
  }

  /** The note by id among the person's own notes. */
  note(person: DiaryOwner, id: number): DiaryNote | undefined {
    return this.notesOf(person).find((n) => n.id === id);
  }

  /** Keeps a new note: its id, or the refusal when the person's notes or everyone's are full. */
  addNote(person: DiaryOwner, note: Omit<DiaryNote, 'id'>): number | StoreRefusal {
    let id = 300;
    for (const n of this.notesOf(person)) id = Math.max(id, n.id);
    return this.notes.add(keyOf(person), { id: id + 1, ...note }) ?? id + 1;
  }

  /** Changes a note of the person's, or removes it (`next` none). */
  editNote(person: DiaryOwner, note: DiaryNote, next: DiaryNote | undefined): StoreRefusal | undefined {
    if (next === undefined) return this.notes.remove(keyOf(person), note) ? undefined : 'full';
    return this.notes.replace(keyOf(person), note, next);
  }
}
