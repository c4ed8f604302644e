import { AdjustableClock, SimulatedBluetooth, systemClock, WebBluetoothTransport } from '@corvalto/platform';
import { KitRuntime, kitServiceUuids } from 'zere_sdk';

/** What the simulated platform's kit runs on, for the demo's controls. */
export interface SimulatedDeviceKit {
  readonly transport: SimulatedBluetooth;
  readonly clock: AdjustableClock;
}

let simulatedKit: SimulatedDeviceKit | undefined;

/** The simulated kit, when the build runs on the simulated platform. */
export function currentSimulatedKit(): SimulatedDeviceKit | undefined {
  return simulatedKit;
}

/**
 * The full UUIDs of vendor services, from a setting written "fragment=uuid,fragment=uuid"; pairs
 * that do not read so are left out.
 */
export function vendorServicesOf(setting: unknown): Record<string, string> {
  if (typeof setting !== 'string') return {};
  const out: Record<string, string> = {};
  for (const pair of setting.split(',')) {
    const [fragment, uuid] = pair.split('=').map((part) => part.trim());
    if (fragment && uuid && /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(uuid)) {
      out[fragment] = uuid;
    }
  }
  return out;
}

/**
 * Installs the device kit's transport: the browser's Web Bluetooth, or the simulated devices of
 * the demo, on a clock its browser tests can move ahead, with the devices `offerDevices` adds.
 */
export function installDeviceKit(
  simulated: boolean,
  vendorServicesSetting: unknown,
  offerDevices?: (kit: SimulatedDeviceKit) => void,
): void {
  if (KitRuntime.isInstalled) return;
  if (simulated) {
    const clock = new AdjustableClock(systemClock);
    const transport = new SimulatedBluetooth(clock, 'on');
    simulatedKit = { transport, clock };
    KitRuntime.install(transport, clock);
    offerDevices?.(simulatedKit);
    return;
  }
  KitRuntime.install(
    new WebBluetoothTransport(
      kitServiceUuids(vendorServicesOf(vendorServicesSetting)),
      navigator,
      systemClock,
    ),
    systemClock,
  );
}
