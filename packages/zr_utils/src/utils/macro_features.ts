import { registerSingleton } from '@corvalto/platform';
import { CorvaltoFireDB } from '../firebase/corvalto_fire_db';
import { isMap } from '../firebase/remote_values';
import { DeviceUtilsBase } from './device_utils';

/**
 * The remote switches of the product areas, read from "macro_features" at every call: an absent
 * switch is on; a present one is on only with a boolean true "is_enabled" in the section of the
 * current environment.
 */
export class MacroFeatures {
  private static _instance: MacroFeatures | undefined;

  static get instance(): MacroFeatures {
    MacroFeatures._instance ??= registerSingleton(new MacroFeatures(), () => {
      MacroFeatures.resetForTests();
    });
    return MacroFeatures._instance;
  }

  static resetForTests(): void {
    MacroFeatures._instance = undefined;
  }

  // Only the environment is asked of it; one object serves every query.
  private readonly deviceUtils = new DeviceUtilsBase();

  private constructor() {}

  hasMacroFeaturesAppuntamenti(): boolean {
    return this.isOn('appuntamenti');
  }

  hasMacroFeaturesSpecialisti(): boolean {
    return this.isOn('specialisti');
  }

  hasMacroFeaturesSpecialistiNew(): boolean {
    return this.isOn('specialisti_new');
  }

  hasMacroFeaturesEspertoRisponde(): boolean {
    return this.hasMacroFeaturesSpecialisti() && this.isOn('esperto_risponde');
  }

  hasMacroFeaturesSpecialistiCarouselHome(): boolean {
    return (
      (this.hasMacroFeaturesSpecialisti() || this.hasMacroFeaturesSpecialistiNew()) &&
      this.isOn('specialisti_carousel_home')
    );
  }

  hasMacroFeaturesProgrammi(): boolean {
    return this.isOn('programmi');
  }

  hasMacroFeaturesProgrammiNew(): boolean {
    return this.isOn('programmi_new');
  }

  hasMacroFeaturesProgrammiAttiviHome(): boolean {
    return this.hasMacroFeaturesProgrammi() && this.isOn('programmi_attivi_home');
  }

  hasMacroFeaturesHealtvEzara(): boolean {
    return (
      (this.hasMacroFeaturesProgrammi() || this.hasMacroFeaturesProgrammiNew()) && this.isOn('health_drive')
    );
  }

  hasMacroFeaturesHealtvEzaraDoc(): boolean {
    return this.hasMacroFeaturesHealtvEzara() && this.isOn('health_drive_doc');
  }

  hasMacroFeaturesHealtvEzaraMeasurements(): boolean {
    return this.hasMacroFeaturesHealtvEzara() && this.isOn('health_drive_measurements');
  }

  hasMacroFeaturesHdPillButton(): boolean {
    return this.isOn('hd_pill_button');
  }

  hasMacroFeaturesHdPillButtonDCP(): boolean {
    return this.isOn('hd_pill_button_dcp');
  }

  hasMacroFeaturesMMG(): boolean {
    return this.isOn('mmg');
  }

  hasMacroFeaturesMMGNew(): boolean {
    return this.isOn('mmg_new');
  }

  /** The switch alone; the discovery row also needs one of the areas it links to. */
  hasMacroFeaturesScopriCorvalto(): boolean {
    return this.isOn('scopri_corvalto');
  }

  hasMacroFeaturesVK24(): boolean {
    return this.isOn('vk24');
  }

  hasMacroFeaturesTelemedicina(): boolean {
    return this.isOn('telemedicina');
  }

  hasMacroFeaturesDevice(): boolean {
    return this.hasMacroFeaturesTelemedicina() && this.isOn('device');
  }

  /** The per-environment rule, shared with the feature flags of other packages. */
  _fFlagIsEnabled(entry: unknown): boolean {
    if (!isMap(entry)) return false;
    const section = entry[this.deviceUtils.getEnvSt()];
    // A section that is not a map, like a missing one, leaves the switch off.
    if (!isMap(section)) return false;
    const isEnabled = section.is_enabled;
    return typeof isEnabled === 'boolean' ? isEnabled : false;
  }

  private isOn(key: string): boolean {
    const entry = CorvaltoFireDB.instance.getMacroFeatures(key);
    if (entry === undefined || entry === null) return true;
    return this._fFlagIsEnabled(entry);
  }
}
