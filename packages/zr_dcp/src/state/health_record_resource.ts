import { ChangeNotifier, invalidateLoads, useLoad, useViewModel } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { DcpProgram, DmrProgram, Measurement } from 'zr_api_communication';
import { PubSub, type UserModelBase } from 'zr_utils';
import { MeasuramentFormVM } from '../view_model/measurament_form_vm';
import { SettingsProgramVM } from '../view_model/settings_program_vm';

/** The keys of the programme settings lists, which show the patient's health-record values. */
export const HealthRecordLoads = {
  settings: 'dcp/settings',
  healthData: 'dcp/settings_program_health_data',
} as const;

/** What a programme's settings are read for: the programme, its telemedicine token, the person. */
export interface SettingsQuery {
  readonly program: DmrProgram | undefined;
  readonly token: string | undefined;
  readonly user: UserModelBase | undefined;
}

const settingsQuery = (query: SettingsQuery) => {
  const person = query.user?.userView();
  return [query.program?.cod ?? '', query.token, person?.userId, person?.subUserId] as const;
};

/** The settings list of one programme, for one person. */
export const settingsKey = (query: SettingsQuery) =>
  [HealthRecordLoads.settings, ...settingsQuery(query)] as const;

/** The health-data list of one programme's settings, for one person. */
export const healthDataKey = (query: SettingsQuery) =>
  [HealthRecordLoads.healthData, ...settingsQuery(query)] as const;

/**
 * The programme's settings list, read by the page's own view model, made once as the page opens
 * with the route's preliminary dates; the page draws again as the view model changes.
 */
export function useSettingsLoad(query: SettingsQuery & { readonly preliminary: Measurement[] | undefined }) {
  const [vm] = useState(() => {
    const model = new SettingsProgramVM(query.program, query.token);
    model.user = query.user;
    model.preliminary = query.preliminary;
    model.updateCardState();
    return model;
  });
  useViewModel(vm);
  // Keyed by the programme the view model follows: a reload handed over replaces it.
  const [load, reload] = useLoad(settingsKey(vm), () => vm.loadAll());
  return { load, reload, vm };
}

/** The health-data items of the programme's settings. */
export function useHealthDataLoad(vm: SettingsProgramVM) {
  return useLoad(healthDataKey(vm), () => vm.loadAll());
}

/** What a health-record item's form is opened for. */
export interface MeasuramentFormQuery {
  readonly measurament: Measurement | undefined;
  readonly user: UserModelBase | undefined;
  readonly program: DcpProgram | undefined;
  /** The last value stored is read too. */
  readonly requiredValue: boolean;
}

/**
 * A health-record item's form: its contents, and the last value stored when asked for. The form's
 * view model is made once as it opens (`yesNo`: the texts of a yes/no choice); the page draws again
 * as it changes.
 */
export function useMeasuramentFormLoad(query: MeasuramentFormQuery, yesNo: readonly [string, string]) {
  const [vm] = useState(() => new MeasuramentFormVM(query.measurament, query.user, query.program, yesNo));
  useViewModel(vm);
  const person = query.user?.userView();
  const [load, reload] = useLoad(
    [
      'dcp/measurament_form',
      query.measurament?.friendly ?? '',
      query.program?.getCod() ?? '',
      person?.userId,
      person?.subUserId,
      query.requiredValue,
    ],
    () => vm.load(query.requiredValue),
  );
  return { load, reload, vm };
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
