import { ChangeNotifier, invalidateLoads, useLoad } from '@corvalto/toolkit';
import { useEffect, useRef } from 'react';
import { PubSub } from 'zr_utils';
import type { MeasuramentFormVM } from '../view_model/measurament_form_vm';
import type { SettingsProgramVM } from '../view_model/settings_program_vm';

/** The keys of the programme settings lists, which show the patient's health-record values. */
export const HealthRecordLoads = {
  settings: 'dcp/settings',
  healthData: 'dcp/settings_program_health_data',
} as const;

// The settings read the programme's records with the given telemedicine token, for the person.
const settingsQuery = (vm: SettingsProgramVM) => {
  const person = vm.user?.userView();
  return [vm.program?.cod ?? '', vm.token, person?.userId, person?.subUserId] as const;
};

/** The settings list of one programme, for one person. */
export const settingsKey = (vm: SettingsProgramVM) =>
  [HealthRecordLoads.settings, ...settingsQuery(vm)] as const;

/** The health-data list of one programme's settings, for one person. */
export const healthDataKey = (vm: SettingsProgramVM) =>
  [HealthRecordLoads.healthData, ...settingsQuery(vm)] as const;

/** The programme's settings list. */
export function useSettingsLoad(vm: SettingsProgramVM) {
  return useLoad(settingsKey(vm), () => vm.loadAll());
}

/** The health-data items of the programme's settings. */
export function useHealthDataLoad(vm: SettingsProgramVM) {
  return useLoad(healthDataKey(vm), () => vm.loadAll());
}

/** A health-record item's form: its contents, and the last value stored when asked for. */
export function useMeasuramentFormLoad(vm: MeasuramentFormVM, requiredValue: boolean) {
  const person = vm.user?.userView();
  return useLoad(
    [
      'dcp/measurament_form',
      vm.measurament?.friendly ?? '',
      vm.program?.getCod() ?? '',
      person?.userId,
      person?.subUserId,
      requiredValue,
    ],
    () => vm.load(requiredValue),
  );
}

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
