import { invalidateLoads } from '@corvalto/toolkit';
import { PubSub } from 'zr_utils';

/** The keys of the programme settings lists, which show the patient's health-record values. */
export const HealthRecordLoads = {
  settings: 'dcp/settings',
  healthData: 'dcp/settings_program_health_data',
} as const;

/** The settings list of one programme. */
export const settingsKey = (cod: string) => [HealthRecordLoads.settings, cod];

/** The health-data list of one programme's settings. */
export const healthDataKey = (cod: string) => [HealthRecordLoads.healthData, cod];

/**
 * A health-record value was saved: the open settings lists load again, the programme homes are
 * told, and so is anyone else following the settings.
 */
export function healthRecordSaved(): void {
  PubSub.instance.publishEvent('reloadHomeDcp', 'MeasuramentForm', {});
  invalidateLoads([HealthRecordLoads.settings]);
  invalidateLoads([HealthRecordLoads.healthData]);
  PubSub.instance.publishEvent('refreshDcpSettings', 'MeasurementForm', {});
}
