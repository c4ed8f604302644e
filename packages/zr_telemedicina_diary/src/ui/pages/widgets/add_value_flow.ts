import { printLog } from '@corvalto/platform';
import { announceChange, callOutcome, type CallOutcome, type LoadChange } from '@corvalto/toolkit';
import { Measurement } from 'zr_api_communication';
import { FireAnalytics, PubSub, type TextKey } from 'zr_utils';
import { MeasurementsAlertType } from '../../../model/diary_enums';
import { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import type { PeriodEnum } from '../../../model/period_enum';
import type { MeasurementsVM } from '../../../view_model/measurements_vm';
import { saveReading, updateReading } from '../../../state/readings_resource';
import { epochSeconds, outOfRangeLines, overwriteItems, saveErrorKey } from './add_value_rules';
import type { ReloadEventName } from './measurement_events';

/** What the save flow reads of the open sheet. */
export interface AddValueState {
  readonly workingCopy: MultiValueMeasurement;
  readonly selectedTime: Date;
  readonly isNew: boolean;
  readonly title: string;
  readonly unit: string;
  readonly reloadEvent: ReloadEventName | undefined;
  readonly vm: MeasurementsVM;
}

/** What the flow shows; each dialog answers once it has closed. */
export interface AddValueUi {
  text(key: TextKey): string;
  /** The title of one value (its type and subtype). */
  valueTitle(type: string, subtype: string | undefined): string;
  /**
   * Runs a step of calls under the loader: shown as the step starts, hidden as it ends (also
   * when it throws), so no dialog of the flow ever opens beneath it.
   */
  covered<T>(step: () => Promise<T>): Promise<T>;
  /** "btn_save" answers save, "btn_update" edit, a tap outside dismissed. */
  askOutOfRange(title: string, lines: readonly string[]): Promise<'save' | 'edit' | 'dismissed'>;
  /** The single-button notice of a device reading at that second. */
  showDeviceConflict(): Promise<void>;
  /** True to overwrite the typed entry at that second. */
  askOverwrite(): Promise<boolean>;
  notifySaved(text: string, height?: number): void;
  showError(text: string): void;
  /** Closes the sheet. */
  close(): void;
  /** The signed-in diary user's token, when there is one. */
  userToken(): Promise<string | undefined>;
  /** The band of a time, as the diary's store reckons it. */
  periodOf(time: Date): PeriodEnum;
  timeText(time: Date): string;
}

const OUT_OF_RANGE = 'measurement_out_of_range_popup_event';

/**
 * The unit text the empty test reads: the custom one when the kind has it, so that a Likert
 * position 0 or a dosage of none counts as a value.
 */
export function emptyTestUnit(entry: MultiValueMeasurement): string {
  const custom = entry.getUnitCustom();
  return custom !== '' ? custom : entry.getUnit();
}

/**
 * The save button: a back-end check with a confirmation when a value is red, the guard against a
 * second blood pressure at the same second, then the save (or update) and the events that make
 * the other pages reload. Each step of calls runs under the loader and every dialog opens between
 * two steps. Every refusal and failure leaves the sheet open with its values.
 */
export async function saveOrUpdateValue(state: AddValueState, ui: AddValueUi): Promise<void> {
  const { workingCopy } = state;
  if (workingCopy.isEmptyValue(emptyTestUnit(workingCopy))) return;
  const date = epochSeconds(state.selectedTime);
  const type = workingCopy.type;
  const check = await ui.covered(() =>
    callOutcome<MeasurementsAlertType[]>((ok, err) =>
      state.vm.checkMultiMeasurement(date, type, workingCopy, ok, err),
    ),
  );
  if (!check.ok) {
    ui.showError(ui.text(saveErrorKey(check.failure.result)));
    return;
  }
  if (check.value.includes(MeasurementsAlertType.red)) {
    const lines = outOfRangeLines(
      workingCopy.listMeasurement.map((m) => ({ title: ui.valueTitle(type, m.subtype), value: m.value })),
      state.unit,
    );
    void FireAnalytics.instance.logEvent('popup_event', { context: OUT_OF_RANGE });
    const answer = await ui.askOutOfRange(ui.text('measurement_out_of_range_title'), lines);
    if (answer === 'dismissed') return;
    void FireAnalytics.instance.logEvent('popup_event', {
      value: answer === 'save' ? 'confirm' : 'cancel',
      context: OUT_OF_RANGE,
    });
    if (answer === 'edit') return;
  }
  if (state.isNew) await saveData(state, ui, date);
  else await updateData(state, ui, date, workingCopy.getMap());
}

/** What the covered first step of a new entry found: a failed look-up, an entry at that second, or the save's answer. */
type NewEntryStep =
  | { readonly kind: 'lookupFailed'; readonly failure: { result: string } }
  | { readonly kind: 'recorded'; readonly entry: MultiValueMeasurement }
  | { readonly kind: 'saved'; readonly outcome: CallOutcome<LoadChange> };

/** A blood pressure first looks for an entry at that second; none found (or another kind), it is saved. */
async function lookThenSave(state: AddValueState, date: number): Promise<NewEntryStep> {
  const { workingCopy, vm } = state;
  const type = workingCopy.type;
  if (type === 'blood_pressure') {
    const found = await callOutcome<MultiValueMeasurement[]>((ok, err) =>
      vm.fetchMeasurements(type, undefined, date - 1, date + 1, ok, err),
    );
    if (!found.ok) {
      printLog('LOAD MEASURAMENTS ERROR');
      return { kind: 'lookupFailed', failure: found.failure };
    }
    const recorded = found.value[0];
    if (recorded !== undefined) return { kind: 'recorded', entry: recorded };
  }
  return { kind: 'saved', outcome: await saveReading(vm, date, type, workingCopy, state.reloadEvent) };
}

async function saveData(state: AddValueState, ui: AddValueUi, date: number): Promise<void> {
  const { workingCopy } = state;
  const step = await ui.covered(() => lookThenSave(state, date));
  if (step.kind === 'lookupFailed') {
    ui.showError(ui.text(saveErrorKey(step.failure.result)));
    return;
  }
  if (step.kind === 'recorded') {
    const recorded = step.entry;
    if (recorded.listMeasurement.some((m) => m.localId !== undefined)) {
      await ui.showDeviceConflict();
      return;
    }
    if (!(await ui.askOverwrite())) return;
    const [systolic, diastolic] = workingCopy.getListValue();
    const items = overwriteItems(recorded.listMeasurement, {
      systolic: systolic ?? '0',
      diastolic: diastolic ?? '0',
    });
    await updateData(state, ui, date, items);
    return;
  }
  const saved = step.outcome;
  if (!saved.ok) {
    ui.showError(ui.text(saveErrorKey(saved.failure.result)));
    return;
  }
  ui.notifySaved(
    `${ui.text('measurement_of')}${ui.timeText(state.selectedTime)}${ui.text('measurement_save')}`,
  );
  const event = updateEvent(state, ui, saved.value, ui.periodOf(state.selectedTime));
  ui.close();
  await event;
}

async function updateData(
  state: AddValueState,
  ui: AddValueUi,
  date: number,
  items: { value: number; subtype: string | undefined; uid: string | undefined }[],
): Promise<void> {
  const { workingCopy, vm } = state;
  // The items go as they are: an overwrite sends the recorded halves' uids.
  const values = MultiValueMeasurement.clone(workingCopy);
  values.listMeasurement = items.map((item) =>
    Measurement.of({
      type: workingCopy.type,
      value: String(item.value),
      subtype: item.subtype,
      uid: item.uid,
    }),
  );
  values.listSubtype = items.map((item) => item.subtype ?? '');
  const updated = await ui.covered(() => updateReading(vm, date, workingCopy.type, values));
  if (!updated.ok) {
    ui.showError(ui.text(saveErrorKey(updated.failure.result)));
    return;
  }
  void FireAnalytics.instance.logEvent('update_measurement_success_popup_event');
  ui.notifySaved(
    `${state.title}${ui.text('measurem_of')}${ui.timeText(state.selectedTime)}${ui.text('measurement_updated')}`,
    130,
  );
  const event = updateEvent(state, ui, updated.value, undefined);
  ui.close();
  await event;
}

/** A reading saved from the sheet: its kind, the user's token and the band of its time, when known. */
export interface SavedReading {
  readonly type: string;
  readonly subtype: string | undefined;
  readonly token: string | undefined;
  readonly period: PeriodEnum | undefined;
}

/**
 * Tells the other products (the devices, the documents, the pages still on the bus) of a saved
 * reading. It reports the write whose action has already reloaded the pages: their loads hear it
 * as that change, not as a new one.
 */
export function announceSaved(change: LoadChange, reading: SavedReading): void {
  const { type, subtype, token, period } = reading;
  announceChange(change, () =>
    PubSub.instance.publishEvent('update_measurement', '_add_value', {
      type,
      subtype,
      ...(token !== undefined && token !== '' ? { token } : {}),
      ...(period !== undefined ? { period } : {}),
    }),
  );
}

/** Read after the user data, so it goes out once the sheet has closed. */
async function updateEvent(
  state: AddValueState,
  ui: AddValueUi,
  change: LoadChange,
  period: PeriodEnum | undefined,
): Promise<void> {
  const token = await ui.userToken();
  const { workingCopy } = state;
  announceSaved(change, { type: workingCopy.type, subtype: workingCopy.subtype, token, period });
}
