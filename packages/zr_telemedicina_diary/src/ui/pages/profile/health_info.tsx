/*
 * Shows the options of one health question as radio rows and stores the tapped one straight away.
 * The route data names the question, and a view model built from it holds the options and the
 * current answer. On mount the stored answer is read and marked; a tap then goes to the view model
 * first and to the store second. If the store refuses, the earlier answer is marked again and a
 * toast tells the person.
 */
import { useAction, useMountEffect, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { Screen, useT } from 'zr_utils';
import { saveHealthAnswer } from '../../../state/health_data';
import { HealthInfoVM } from '../../../view_model/health_info_vm';
import { RadioSelection } from '../widgets/radio_selection';
import { useFailToast } from './use_fail_toast';
import './profile_events';

/**
 * Route data is untyped here, so a missing object, a missing key and a value that isn't a string
 * all come back as undefined.
 */
const text = (data: unknown, key: string): string | undefined => {
  const value = (data as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
};

/** "/healthInfo": one personal or lifestyle answer chosen from radio rows, saved at once. */
export function HealthInfo() {
  const t = useT();
  const failToast = useFailToast();
  const data = useRouteData<'/healthInfo'>();
  // The initializer runs once per mounted page, so the model keeps its answer across renders.
  // Route data that changes later doesn't rebuild it.
  const [vm] = useState(() => {
    const model = new HealthInfoVM(
      text(data, 'category') ?? '',
      { yes: t('yes'), no: t('no'), yearsOld: t('years_old') },
      text(data, 'type') ?? '',
      text(data, 'subtype'),
    );
    // The fields are set before the first render, which already reads the options and the label.
    model.setFields();
    return model;
  });
  // `shown` remounts the radio group when the answer is read again or put back after a refusal.
  const [shown, setShown] = useState({ selected: undefined as string | undefined, version: 0 });
  // The version grows even when the selection is the same. If 'a' was marked, 'b' was tapped and
  // the save failed, `selected` is 'a' both times, and only the new key makes the radio group
  // start again from it.
  const show = (selected: string | undefined) => setShown((s) => ({ selected, version: s.version + 1 }));
  const [reload] = useAction(() => vm.reload(), { blocking: true });
  const [save] = useAction(() => saveHealthAnswer(vm), { blocking: true });

  useMountEffect(() => {
    // An undefined outcome leaves the group as it is; a failed read marks no option.
    void reload().then((outcome) => {
      if (outcome !== undefined) show(outcome.ok ? vm.value : '');
    });
  });

  const onChange = (key: string) => {
    // The choice must be in the view model before the save, since `save` passes on the model and
    // not the key.
    vm.choose(key);
    void save().then((outcome) => {
      if (outcome === undefined) return;
      if (outcome.ok) return;
      // Nothing was stored: the stored answer is marked again.
      show(vm.restore());
      failToast();
    });
  };

  return (
    <Screen data={{ 'data-page': 'HealthInfo' }} scroll={false}>
      <RadioSelection
        key={shown.version}
        selected={shown.selected ?? ''}
        options={vm.options}
        onChange={onChange}
        title={vm.getLabel()}
        type={vm.type}
        subtype={vm.subtype ?? ''}
      />
    </Screen>
  );
}
