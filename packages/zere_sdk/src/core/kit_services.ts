import { fullUuid, printLog } from '@corvalto/platform';
import { SdkCore } from './sdk_core';

/**
 * The full UUIDs of every service the kit's models use, as a browser must name them before it
 * lets a page reach them. A fragment that is the head of a vendor's 128-bit UUID ("5DF5E817",
 * "BE940000") takes its full form from `vendorServices`, which wins for any fragment; the others
 * are Bluetooth base UUIDs ("0x1805", "00007809"). A vendor fragment without a setting is left out.
 */
export function kitServiceUuids(vendorServices: Readonly<Record<string, string>> = {}): string[] {
  const vendor = new Map([
    ...Object.entries(knownVendorServices),
    ...Object.entries(vendorServices).map(([k, v]) => [k.toLowerCase(), v.toLowerCase()] as const),
  ]);
  const out = new Set<string>();
  for (const core of SdkCore.coreDevices) {
    for (const entry of core.characteristics) {
      const fragment = entry.serviceId.toLowerCase();
      const full = vendor.get(fragment) ?? (vendorFragments.has(fragment) ? undefined : fullUuid(fragment));
      if (full === undefined) printLog(`kit services: no full UUID for ${fragment}`);
      else out.add(full);
    }
  }
  return [...out];
}

/** Vendor services whose full UUID is fixed by the device's own protocol. */
const knownVendorServices: Readonly<Record<string, string>> = {
  // The file-transfer service of the Viatom monitors.
  '14839ac4': '14839ac4-7d7e-415c-9a42-167340cf2339',
};

/** Heads of vendor 128-bit service UUIDs: not on the Bluetooth base UUID. */
const vendorFragments = new Set(['5df5e817', 'be940000', '14839ac4']);
