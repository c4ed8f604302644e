import { createHash } from 'node:crypto';
import { keptCopy } from '../../kept_text.js';
import type { ProductWorld } from '../world.js';
import type { Collection, CollectionDeclaration, Store, StoreRefusal } from '../../store.js';

/** What the diary shows of an upload: its kind and device, its readings, its file's name and size. */
export interface DemoUpload {
  userId: number;
  /** 0 for the account holder, else the family member's id. */
  member: number;
  /** The upload's "type" and "source", when each is within `UPLOAD_TEXT_LIMIT`. */
  fields: { type?: string; source?: string };
  readings: Record<string, unknown>[];
  fileName: string | undefined;
  size: number;
}

/** The most uploads kept for one person and for all; past either, the oldest goes. */
export const UPLOADS_PER_PERSON = 100;
export const UPLOADS = 10_000;
/** The most digests of earlier uploads kept for one person, by which a repeat is known. */
export const UPLOAD_DIGESTS_PER_PERSON = 1_000;
/** The longest kind, device or file name an upload keeps; a longer one is not kept. */
export const UPLOAD_TEXT_LIMIT = 255;
/** The most readings an upload's record keeps (the diary holds them all). */
export const UPLOAD_READINGS = 200;

const personKey = (userId: number, member: number) => `${String(userId)}/${String(member)}`;
const digestOf = (...parts: string[]) => createHash('sha256').update(parts.join('\u0000')).digest('base64');
const kept = (text: string | undefined) =>
  text === undefined || text.length > UPLOAD_TEXT_LIMIT ? undefined : keptCopy(text);

/** The uploads the demo lists: a log no patient reads back, so the oldest go first. */
export const UPLOADS_KEPT: CollectionDeclaration<DemoUpload> = {
  name: 'device uploads',
  fields: {
    userId: 0,
    member: 0,
    fields: 2 * UPLOAD_TEXT_LIMIT + 32,
    // Each reading a kind, a value and a date.
    readings: UPLOAD_READINGS * 160,
    fileName: UPLOAD_TEXT_LIMIT,
    size: 0,
  },
  perPerson: UPLOADS_PER_PERSON,
  inAll: UPLOADS,
  whenFull: 'drop-oldest',
};

/** The digests by which a repeated upload is known: no one reads them back, the oldest go first. */
export const UPLOAD_DIGESTS: CollectionDeclaration<{ digest: string }> = {
  name: 'upload digests',
  fields: { digest: 44 },
  perPerson: UPLOAD_DIGESTS_PER_PERSON,
  inAll: 100_000,
  whenFull: 'drop-oldest',
};

/**
 * The accounts the device shop gave a token to: its check reads them back, so one past the cap
 * is refused. One for each account.
 */
export const SHOP_TOKENS: CollectionDeclaration<{ userId: number }> = {
  name: 'device shop tokens',
  fields: { userId: 0 },
  perPerson: 1,
  inAll: 10_000,
  whenFull: 'refuse',
};

/** Who a device-shop token from the seed holds: Luca; Anna meets the partner's terms first. */
const seededShopUsers = [1002];

/** The medical devices: the raw recordings sent from them, and who the device shop knows. */
export class DevicesWorld implements ProductWorld {
  private readonly kept: Collection<DemoUpload>;
  // By person, in the order they were sent: the readings' text, and the file's name with its size.
  private readonly digests: Collection<{ digest: string }>;
  /** Users the shop gave a token to; its check holds for them. */
  private readonly shopTokens: Collection<{ userId: number }>;

  constructor(store: Store) {
    this.kept = store.collection(UPLOADS_KEPT);
    this.digests = store.collection(UPLOAD_DIGESTS);
    this.shopTokens = store.collection(SHOP_TOKENS);
    this.seedShopTokens();
  }

  private seedShopTokens(): void {
    for (const userId of seededShopUsers) this.shopTokens.seed(String(userId), { userId });
  }

  hasShopToken(userId: number): boolean {
    return this.shopTokens.of(String(userId)).length > 0;
  }

  /** Notes the shop's token of the user; refused when the store has no room. */
  giveShopToken(userId: number): StoreRefusal | undefined {
    return this.hasShopToken(userId) ? undefined : this.shopTokens.add(String(userId), { userId });
  }

  /** Every upload kept, oldest first. */
  get uploads(): readonly DemoUpload[] {
    return this.kept.all();
  }

  /** The digests an upload is known by: its readings, and its file by name and size. */
  static digestsOf(data: string | undefined, fileName: string | undefined, size: number): string[] {
    return [
      ...(data === undefined ? [] : [digestOf('data', data)]),
      ...(fileName === undefined ? [] : [digestOf('file', fileName, String(size))]),
    ];
  }

  /** Whether the person sent the same readings, or the same file, before. */
  isRepeat(userId: number, member: number, digests: readonly string[]): boolean {
    const known = this.digests.of(personKey(userId, member));
    return known.some((d) => digests.includes(d.digest));
  }

  /** Keeps an upload as the diary shows it, and its digests. */
  file(
    upload: Omit<DemoUpload, 'fields' | 'fileName'> & {
      type: string | undefined;
      source: string | undefined;
      fileName: string | undefined;
    },
    digests: readonly string[],
  ): void {
    const { userId, member } = upload;
    const type = kept(upload.type);
    const source = kept(upload.source);
    const fileName = kept(upload.fileName);
    const key = personKey(userId, member);
    this.kept.add(key, {
      userId,
      member,
      fields: { ...(type === undefined ? {} : { type }), ...(source === undefined ? {} : { source }) },
      readings: upload.readings.slice(0, UPLOAD_READINGS),
      ...(fileName === undefined ? {} : { fileName }),
      size: upload.size,
    } as DemoUpload);
    this.digests.removeOf(key, (d) => digests.includes(d.digest));
    this.digests.add(key, ...digests.map((digest) => ({ digest })));
  }

  restore(seededUserIds: ReadonlySet<number>): void {
    const seededPerson = (_e: unknown, key: string) => seededUserIds.has(Number(key.split('/')[0]));
    this.kept.removeWhere(seededPerson);
    this.digests.removeWhere(seededPerson);
    this.shopTokens.removeWhere(seededPerson);
    this.seedShopTokens();
  }
}
