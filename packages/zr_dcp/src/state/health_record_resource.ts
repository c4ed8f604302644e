import {
  announceChange,
  invalidateLoads,
  newLoadChange,
  useLoad,
  useOnInvalidate,
  useViewModel,
  type CallOutcome,
} from '@corvalto/toolkit';
import { useState } from 'react';
import type { DcpProgram, DmrProgram, Measurement } from 'zr_api_communication';
import { PubSub, type UserModelBase } from 'zr_utils';
import { MeasuramentFormVM } from '../view_model/measurament_form_vm';
import { SettingsProgramVM } from '../view_model/settings_program_vm';

/** The keys of the programme settings lists, which show the patient's health-record values. */
export const HealthRecordLoads = {
  settings: 'dcp/settings',
  healthData: 'dcp/settings_program_health_data',
  /** ["dcp/personal_dates", ...]: the personal dates (a due date, a birth date) a settings page shows. */
  personalDates: 'dcp/personal_dates',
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

/** The personal dates a settings page of one programme shows, for one person. */
export const personalDatesKey = (query: SettingsQuery) =>
  [HealthRecordLoads.personalDates, ...settingsQuery(query)] as const;

// A settings page reads only its personal dates again once one of them was saved.
function usePersonalDates(vm: SettingsProgramVM, reloaded?: (ok: boolean) => void): void {
  useOnInvalidate(personalDatesKey(vm), () => void vm.reloadPersonals().then((ok) => reloaded?.(ok)));
}

/**
 * The programme's settings list, read by the page's own view model, made once as the page opens
 * with the route's preliminary dates; the page draws again as the view model changes.
 */
export function useSettingsLoad(
  query: SettingsQuery & { readonly preliminary: Measurement[] | undefined },
  onPersonalsReloaded?: (ok: boolean) => void,
) {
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
  usePersonalDates(vm, onPersonalsReloaded);
  return { load, reload, vm };
}

/**
 * The health-data items of the programme's settings, read by the settings page's own view model
 * (`viewModel`, the route's "view_model": both pages show and refresh that one object); without one
 * handed over, an empty one is made once. The page draws again as the view model changes.
 */
export function useHealthDataLoad(viewModel: unknown) {
  const [vm] = useState(() =>
    viewModel instanceof SettingsProgramVM ? viewModel : new SettingsProgramVM(undefined, undefined),
  );
  useViewModel(vm);
  usePersonalDates(vm);
  const [load, reload] = useLoad(healthDataKey(vm), () => vm.loadAll());
  return { load, reload, vm };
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
 * Saves a health-record item's value; once the service has it `saved` runs (the form closes), then
 * the programme homes are told, the open settings lists load again, and so is anyone else
 * following the settings.
 */
export async function saveHealthRecordItem(
  vm: { saveMeasurament(): Promise<CallOutcome<undefined>> },
  saved: () => void = () => undefined,
): Promise<CallOutcome<undefined>> {
  const outcome = await vm.saveMeasurament();
  if (!outcome.ok) return outcome;
  saved();
  PubSub.instance.publishEvent('reloadHomeDcp', 'MeasuramentForm', {});
  invalidateLoads([HealthRecordLoads.settings]);
  invalidateLoads([HealthRecordLoads.healthData]);
  PubSub.instance.publishEvent('refreshDcpSettings', 'MeasurementForm', {});
  return outcome;
}

/** What a one-date form saves: the record's friendly name and category, and the date. */
export interface PersonalDate {
  readonly friendly: string | undefined;
  readonly category: string | undefined;
  readonly date: Date;
}

/**
 * Saves a personal date (a due date, a birth date). One that changed a date already recorded
 * (`updated` given) runs `updated` (the form closes), then is read again by the open settings
 * pages, and the settings are told.
 */
export async function savePersonalDate(
  vm: {
    save(
      friendly: string | undefined,
      category: string | undefined,
      date: Date,
    ): Promise<CallOutcome<undefined>>;
  },
  record: PersonalDate,
  updated: (() => void) | undefined,
): Promise<CallOutcome<undefined>> {
  const saved = await vm.save(record.friendly, record.category, record.date);
  if (!saved.ok || updated === undefined) return saved;
  updated();
  const change = newLoadChange();
  invalidateLoads([HealthRecordLoads.personalDates], { change });
  announceChange(change, () => PubSub.instance.publishEvent('refreshData', 'dcp/one_form', {}));
  return saved;
}
