/*
 * Runs one health form from route data to saved value: it builds the view model, loads the options
 * when the form is a multiselect, saves, and closes the page. A successful save and a confirmed
 * exit both end in the `leaving` flag, and an effect then pops the page. Without a measurement in
 * `field` there is no view model, yet the hooks still run and the returned texts fall back to the
 * route's or to ''.
 */
import {
  navigatorOf,
  useAction,
  useBuildContext,
  useMountEffect,
  useRouteData,
  ChangeNotifier,
  useViewModel,
} from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { MeasuramentFormType, type Measurement } from 'zr_api_communication';
import { DeviceUtils, useT } from 'zr_utils';
import { saveHealthForm } from '../../../state/health_data';
import { HealthInfoPlusVM } from '../../../view_model/health_info_plus_vm';
import { useFailToast } from './use_fail_toast';
import './profile_events';

/**
 * Checks for the presence of a `datatype` key alone; neither its value nor the other fields are
 * examined.
 */
const isMeasurement = (value: unknown): value is Measurement =>
  typeof value === 'object' && value !== null && 'datatype' in value;
const text = (data: Readonly<Record<string, unknown>> | undefined, key: string) => {
  const v = data?.[key];
  return typeof v === 'string' ? v : undefined;
};

// Without a field there is no form to follow.
const idle = new ChangeNotifier();
/**
 * Hooks have to run in the same order on each render, so a missing view model is replaced by a
 * notifier instead of skipping the call.
 */
function useSubscribed(vm: HealthInfoPlusVM | undefined): void {
  useViewModel(vm ?? idle);
}

/** The form's view model, its route texts, the save and the way out that asks first. */
export function useHealthInfoPlus() {
  const t = useT();
  const context = useBuildContext();
  const failToast = useFailToast();
  const data = useRouteData<'/healthInfoPlus'>();
  const [vm] = useState(() => {
    const field = isMeasurement(data?.field) ? data.field : undefined;
    const last = isMeasurement(data?.last) ? data.last : undefined;
    return field === undefined
      ? undefined
      : new HealthInfoPlusVM(field, text(data, 'lang'), last, [t('yes'), t('no')]);
  });
  useSubscribed(vm);
  const [loadOptions] = useAction(
    () => vm?.loadMultiselectOptions() ?? Promise.resolve({ ok: true as const, value: undefined }),
    { blocking: true },
  );
  const [save, saving] = useAction(() => saveHealthForm(vm), { blocking: true });

  useMountEffect(() => {
    if (vm?.formType === MeasuramentFormType.multiselect) void loadOptions();
  });

  // Closing goes past the guard that asks before leaving.
  const [leaving, setLeaving] = useState(false);
  // The pop waits for the render that has `leaving` true, so a guard reading the returned flag is
  // up to date when `maybePop` consults it.
  useEffect(() => {
    if (leaving) void navigatorOf(context).maybePop();
  }, [leaving, context]);
  const close = () => setLeaving(true);
  const saveNow = () => {
    void save().then((outcome) => {
      // No outcome means neither success nor failure, so the page stays open without a toast.
      if (outcome === undefined) return;
      if (outcome.ok) {
        close();
        return;
      }
      // A date that no longer reads shows its own error; the rest says the save failed.
      if (outcome.failure.result !== 'invalidDate') failToast();
    });
  };
  const askExit = () =>
    DeviceUtils.instance.showDeleteModal(context, {
      title: t('stop_pair_title'),
      message: t('survey_measurament_close_message'),
      confirmText: t('log_out_title'),
      cancelText: t('btn_canc'),
      onConfirm: () => {
        // This pop takes away the dialog; `close` only sets state, so the page's own pop follows
        // in the effect.
        navigatorOf(context).pop();
        close();
      },
      onCancel: () => navigatorOf(context).pop(),
    });

  const settingsLayout = data?.settings_layout === true;
  return {
    vm,
    saveNow,
    saving,
    askExit,
    settingsLayout,
    leaving,
    title: text(data, 'title_app_bar') ?? vm?.field.raw?.label ?? '',
    subtitle: text(data, 'subtitle') ?? '',
  };
}

export type HealthInfoPlusState = ReturnType<typeof useHealthInfoPlus>;
