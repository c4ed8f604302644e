/*
 * Pins how a comma-separated list of KEY=uuid pairs becomes a lookup object: blanks around both
 * halves are trimmed, and a pair with no key or no valid uuid is dropped.
 */
import { describe, expect, it } from 'vitest';
import { vendorServicesOf } from '../src/main/device_kit';

describe('the vendor services setting', () => {
  const uuid = '5df5e817-a945-4f81-89c0-3d4e9759c07c';

  it.each([
    { setting: undefined, services: {} },
    { setting: '', services: {} },
    { setting: `5DF5E817=${uuid}`, services: { '5DF5E817': uuid } },
    { setting: ` 5DF5E817 = ${uuid} , BE940000=not-a-uuid, =${uuid}`, services: { '5DF5E817': uuid } },
  ])('"$setting"', ({ setting, services }) => {
    expect(vendorServicesOf(setting)).toEqual(services);
  });
});
