import type { ProductWorld } from '../world.js';

export interface DemoUpload {
  userId: number;
  fields: Record<string, string>;
  fileName: string | undefined;
  size: number;
}

/** Who holds a device-shop token from the seed: Luca; Anna meets the partner's terms first. */
const seededShopUsers = [1002];

/** The medical devices: the raw recordings sent from them, and who the device shop knows. */
export class DevicesWorld implements ProductWorld {
  uploads: DemoUpload[] = [];
  /** Users the shop gave a token to; its check holds for them. */
  shopUsers = new Set<number>(seededShopUsers);

  restore(seededUserIds: ReadonlySet<number>): void {
    this.uploads = this.uploads.filter((u) => !seededUserIds.has(u.userId));
    this.shopUsers = new Set(
      [...this.shopUsers].filter((id) => !seededUserIds.has(id)).concat(seededShopUsers),
    );
  }
}
