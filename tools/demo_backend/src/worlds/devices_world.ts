import type { ProductWorld } from './world.js';

export interface DemoUpload {
  userId: number;
  fields: Record<string, string>;
  fileName: string | undefined;
  size: number;
}

/** The medical devices: the raw recordings sent from them. */
export class DevicesWorld implements ProductWorld {
  uploads: DemoUpload[] = [];

  restore(seededUserIds: ReadonlySet<number>): void {
    this.uploads = this.uploads.filter((u) => !seededUserIds.has(u.userId));
  }
}
