import { ChangeNotifier, invalidateLoads } from '@corvalto/toolkit';
import { useEffect, useRef } from 'react';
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

// The open settings pages re-read only the personal dates after one of them was saved.
const personalDates = new ChangeNotifier();

/** A personal date (a due date, a birth date) was saved: the settings pages read the dates again. */
export function personalDateSaved(): void {
  personalDates.notifyListeners();
  PubSub.instance.publishEvent('refreshData', 'dcp/one_form', {});
}

/** Runs `reload` each time a personal date is saved while the page is open. */
export function usePersonalDateSaved(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const heard = () => latest.current();
    personalDates.addListener(heard);
    return () => personalDates.removeListener(heard);
  }, []);
}
