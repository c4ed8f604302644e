import { createHash } from 'node:crypto';
import { keptCopy } from '../../kept_text.js';
import type { ProductWorld } from '../world.js';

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

/** Who a device-shop token from the seed holds: Luca; Anna meets the partner's terms first. */
const seededShopUsers = [1002];

/** The medical devices: the raw recordings sent from them, and who the device shop knows. */
export class DevicesWorld implements ProductWorld {
  uploads: DemoUpload[] = [];
  /** Users the shop gave a token to; its check holds for them. */
  shopUsers = new Set<number>(seededShopUsers);
  // By person, in the order they were sent: the readings' text, and the file's name with its size.
  private digests = new Map<string, Set<string>>();

  /** The digests an upload is known by: its readings, and its file by name and size. */
  static digestsOf(data: string | undefined, fileName: string | undefined, size: number): string[] {
    return [
      ...(data === undefined ? [] : [digestOf('data', data)]),
      ...(fileName === undefined ? [] : [digestOf('file', fileName, String(size))]),
    ];
  }

  /** Whether the person sent the same readings, or the same file, before. */
  isRepeat(userId: number, member: number, digests: readonly string[]): boolean {
    const known = this.digests.get(personKey(userId, member));
    return known !== undefined && digests.some((d) => known.has(d));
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
    this.uploads.push({
      userId,
      member,
      fields: { ...(type === undefined ? {} : { type }), ...(source === undefined ? {} : { source }) },
      readings: upload.readings.slice(0, UPLOAD_READINGS),
      fileName: kept(upload.fileName),
      size: upload.size,
    });
    const mine = this.uploads.filter((u) => u.userId === userId && u.member === member);
    if (mine.length > UPLOADS_PER_PERSON) this.uploads.splice(this.uploads.indexOf(mine[0] as DemoUpload), 1);
    if (this.uploads.length > UPLOADS) this.uploads.shift();
    const key = personKey(userId, member);
    const known = this.digests.get(key) ?? new Set<string>();
    this.digests.set(key, known);
    for (const digest of digests) {
      known.delete(digest);
      known.add(digest);
    }
    for (const oldest of known) {
      if (known.size <= UPLOAD_DIGESTS_PER_PERSON) break;
      known.delete(oldest);
    }
  }

  restore(seededUserIds: ReadonlySet<number>): void {
    this.uploads = this.uploads.filter((u) => !seededUserIds.has(u.userId));
    for (const key of [...this.digests.keys()])
      if (seededUserIds.has(Number(key.split('/')[0]))) this.digests.delete(key);
    this.shopUsers = new Set(
      [...this.shopUsers].filter((id) => !seededUserIds.has(id)).concat(seededShopUsers),
    );
  }
}
