/*
 * Holds the state behind a sheet for entering or editing a measurement, and connects it to the
 * save flow. Typed text goes into a private working copy of the entry, while parallel arrays,
 * matched by index, keep the raw texts and their validity for drawing. On save, the working copy
 * and chosen time go to `saveOrUpdateValue`, together with an object of callbacks that turn
 * dialogs into promises the flow can await. Steps wrapped by `covered` run under a blocking
 * loader, which leaves the flow free to show dialogs between them.
 */
import { printLog } from '@corvalto/platform';
import {
  navigatorOf,
  useAction,
  useBuildContext,
  type BuildContext,
  type CallOutcome,
} from '@corvalto/toolkit';
import { createElement, useState } from 'react';
import {
  AssetImage,
  CorvaltoDeviceUtils,
  DeviceUtils,
  KeyboardOverlay,
  Language,
  type TextKey,
} from 'zr_utils';
import { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import type { Field } from 'zr_api_communication';
import { bandAt, useTimeBands } from '../../../state/diary_day';
import {
  diaryToken,
  isValidValue,
  measurementTitle,
  useMeasurementFields,
  withStepDecimals,
} from '../../../state/measurement_entry';
import { MeasurementsVM } from '../../../view_model/measurements_vm';
import { emptyTestUnit, saveOrUpdateValue, type AddValueUi } from './add_value_flow';
import { inputKind, isSubmitDisabled, proposedTime } from './add_value_rules';
import type { ReloadEventName } from './measurement_events';
import { showTimeWheel } from './time_wheel';

/** What the value-entry sheet is opened with. */
export interface AddValueProps {
  readonly title: string;
  readonly unit: string;
  readonly date: Date;
  readonly from: Date;
  readonly to: Date;
  readonly measurement: MultiValueMeasurement;
  readonly isNew: boolean;
  readonly reloadEvent?: ReloadEventName | undefined;
}

const picture = (name: string) =>
  createElement(AssetImage, { name, packageName: 'zr_telemedicina_diary', width: 48, height: 48 });

/**
 * Local time on a 24-hour clock, so five past nine in the morning gives "09:05".
 */
export const hourMinute = (time: Date): string =>
  `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;

/** What the sheet reads of the store, as its hooks gave it at the last draw. */
interface SheetReads {
  readonly fields: readonly Field[];
  readonly bands: ReturnType<typeof useTimeBands>;
}

/** The sheet's side of the save flow: its loader, dialogs, notices and closing. */
function flowUi(context: BuildContext, covered: AddValueUi['covered'], reads: SheetReads): AddValueUi {
  const text = (key: TextKey) => Language.getValue(context, key);
  const device = DeviceUtils.instance;
  const corvalto = CorvaltoDeviceUtils.instance;
  return {
    text,
    valueTitle: (type, subtype) => measurementTitle(reads.fields, context, type, subtype),
    covered,
    // Each way out of the alert resolves to its own answer. A promise settles once, so a dismissal
    // reported after a button press would change nothing.
    askOutOfRange: (title, lines) =>
      new Promise((resolve) =>
        device.showCustomCenterAlert(context, {
          title,
          lines,
          firstText: text('btn_save'),
          secondText: text('btn_update'),
          onFirst: () => resolve('save'),
          onSecond: () => resolve('edit'),
          onDismissed: () => resolve('dismissed'),
        }),
      ),
    showDeviceConflict: () =>
      new Promise((resolve) =>
        corvalto.showAlertDialogCustom(context, {
          image: picture('assets/circle-exclamation.png'),
          title: text('conflict_measurement_device_title'),
          message: text('conflict_measurement_device_subtitle'),
          buttonText: text('btn_close'),
          onButton: () => {
            // The dialog is popped before the promise resolves, so the flow resumes with it
            // already off the navigator and a later `close` does not pop it instead of the sheet.
            navigatorOf(context).pop();
            resolve();
          },
        }),
      ),
    askOverwrite: () =>
      new Promise((resolve) =>
        corvalto.showAlertDialogCustom2Buttons(context, {
          image: picture('assets/circle-danger.png'),
          title: text('conflict_measurement_title'),
          message: text('conflict_measurement_subtitle'),
          firstText: text('btn_update'),
          onFirst: () => {
            // Same order as in the conflict dialog: pop first, then let the flow go on, here with
            // true to overwrite and false to cancel.
            navigatorOf(context).pop();
            resolve(true);
          },
          secondText: text('btn_canc'),
          onSecond: () => {
            navigatorOf(context).pop();
            resolve(false);
          },
        }),
      ),
    notifySaved: (message, height) =>
      device.showTimedNotification(
        context,
        message,
        picture('assets/circle_check.png'),
        height ? { height } : {},
      ),
    showError: (message) => device.showErrorToast(context, message, picture('assets/error.png')),
    close: () => navigatorOf(context).pop(),
    userToken: diaryToken,
    // Uses the bands from the render that created this save callback.
    periodOf: (time) => bandAt(reads.bands, time),
    timeText: hourMinute,
  };
}

/**
 * Writes a typed text into the sheet's own copy of the entry, with the kind's decimals (a text
 * that is no number becomes 0 so); answers whether the text is in range, none for no such value.
 */
function writeValue(
  fields: readonly Field[],
  entry: MultiValueMeasurement,
  index: number,
  text: string,
): boolean | undefined {
  // An index outside the list changes nothing, and the undefined result tells the caller to leave
  // its state alone.
  const item = entry.listMeasurement[index];
  if (item === undefined) return undefined;
  // The check runs on the raw text, before the stored value is replaced by its formatted form. An
  // out-of-range text is still stored; the false result is what records it as invalid.
  const valid = isValidValue(fields, item, text);
  item.value = withStepDecimals(fields, text, entry.type, item.subtype);
  return valid;
}

/** The save flow; a fault inside it is written to the log, not lost (its step's loader is already down). */
async function run(state: Parameters<typeof saveOrUpdateValue>[0], ui: AddValueUi): Promise<void> {
  try {
    // The await must stay inside the try, or a rejected promise would bypass the catch.
    await saveOrUpdateValue(state, ui);
  } catch (error) {
    printLog(`AddValue >> save failed: ${String(error)}`);
  }
}

/**
 * The flow's steps of calls as blocking actions: the loader shown once per step and hidden before
 * the dialog that follows it. A step that throws ends its loader and throws on into the flow.
 */
function useCoveredSteps(): AddValueUi['covered'] {
  // The action itself carries no result, so one action can serve steps of different result types;
  // the wrapper below hands the value out through a closure.
  const [cover] = useAction(
    async (step: () => Promise<void>): Promise<CallOutcome<undefined>> => {
      await step();
      return { ok: true, value: undefined };
    },
    { blocking: true },
  );
  return async <T>(step: () => Promise<T>): Promise<T> => {
    // The result is boxed so that a step which returns undefined can be told apart from one that
    // never finished.
    let answer: { value: T } | undefined;
    const outcome = await cover(async () => {
      answer = { value: await step() };
    });
    // No box means the step threw or did not run. A reported failure is rethrown with its error
    // text, so the flow stops here instead of going on without a value.
    if (answer === undefined) throw new Error(outcome?.ok === false ? outcome.failure.error : 'step not run');
    return answer.value;
  };
}

/** The sheet's state: its own copy of the entry, the chosen time, each value's text and check. */
export function useAddValue(props: AddValueProps) {
  const context = useBuildContext();
  const reads: SheetReads = { fields: useMeasurementFields(), bands: useTimeBands() };
  // The initializer's result is kept while the sheet is mounted, so the copy, view model and time
  // limits survive redraws and do not follow later prop changes.
  const [setup] = useState(() => {
    const workingCopy = MultiValueMeasurement.clone(props.measurement);
    // Runs before `texts` is built, because texts and list items are paired by index and the order
    // must be settled by then.
    workingCopy.orderBloodPressure();
    return { workingCopy, vm: new MeasurementsVM(), ...proposedTime({ ...props, now: new Date() }) };
  });
  const { workingCopy } = setup;
  const [selectedTime, setSelectedTime] = useState(setup.selectedTime);
  // A new entry starts with blank fields; an existing one shows its stored value, with '0' in
  // place of an empty one.
  const [texts, setTexts] = useState(() =>
    workingCopy.listMeasurement.map((m) => (props.isNew ? '' : m.value === '' ? '0' : m.value)),
  );
  // True means invalid. For a new entry with two values the flags start as [true, true]; a valid
  // first text gives [false, true], so `hasInvalidValue` holds until both are good.
  const [invalid, setInvalid] = useState(() => texts.map(() => props.isNew));
  const [untouched, setUntouched] = useState(true);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const unitCustom = workingCopy.getUnitCustom();
  const kind = inputKind(unitCustom);

  const typeValue = (index: number, text: string) => {
    // The working copy is mutated in place, which React does not notice; the state updates below
    // cause the redraw in which `isEmptyValue` is evaluated again.
    const valid = writeValue(reads.fields, workingCopy, index, text);
    if (valid === undefined) return;
    // Keeps the text as typed, not the formatted value, so the field is not rewritten under the
    // user's cursor.
    setTexts((all) => all.map((t, i) => (i === index ? text : t)));
    setInvalid((all) => all.map((f, i) => (i === index ? !valid : f)));
    setUntouched(false);
  };

  const covered = useCoveredSteps();
  // One save at a time; its steps show the loader themselves, around the dialogs.
  const [save] = useAction(async () => {
    await run(
      {
        workingCopy,
        selectedTime,
        isNew: props.isNew,
        title: props.title,
        unit: props.unit,
        reloadEvent: props.reloadEvent,
        vm: setup.vm,
      },
      flowUi(context, covered, reads),
    );
    // Reports success even after a failed save, since `run` has already caught and logged the
    // error.
    return { ok: true as const, value: undefined };
  });

  return {
    workingCopy,
    kind,
    unitCustom,
    texts,
    selectedTime,
    keyboardShown,
    isSubmitDisabled: isSubmitDisabled({
      kind,
      isNew: props.isNew,
      isEmpty: workingCopy.isEmptyValue(emptyTestUnit(workingCopy)),
      hasInvalidValue: invalid.some(Boolean),
      untouched,
    }),
    typeValue,
    // For an input that edits a single value, which is the first in the list.
    fromControl: (text: string) => typeValue(0, text),
    chooseTime: () =>
      void showTimeWheel(context, {
        start: selectedTime,
        min: setup.minTime,
        max: setup.maxTime,
        // Called on each turn of the wheel, so a change of time alone also counts as touching the
        // entry.
        onChange: (time) => {
          setSelectedTime(time);
          setUntouched(false);
        },
      }),
    focused: (shown: boolean) => {
      if (shown) KeyboardOverlay.showOverlay(context, Language.getValue(context, 'done_button'));
      else KeyboardOverlay.removeOverlay();
      setKeyboardShown(shown);
    },
    save: () => {
      // Blur handlers run synchronously, so the focused field finishes its own handling before the
      // save begins.
      (document.activeElement as HTMLElement | null)?.blur();
      void save();
    },
    vm: setup.vm,
  };
}
