import { KitRuntime } from './kit_runtime';

/** What the app may set for the kit. */
export interface KitSettings {
  /** The app's 16-bit consent code for the Omron user slots; the same in every frame. */
  readonly omronConsentCode: number;
}

const defaults: KitSettings = { omronConsentCode: 0x020e };
let current: KitSettings = defaults;

/** Settings for the kit, given once by the app at start. */
export function setKitSettings(settings: Partial<KitSettings>): void {
  current = { ...current, ...settings };
}

export function kitSettings(): KitSettings {
  return current;
}

KitRuntime.onReset(() => {
  current = defaults;
});
