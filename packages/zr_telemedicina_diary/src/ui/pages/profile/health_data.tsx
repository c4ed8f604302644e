/*
 * Shows the fixed rows of a person's health data and answers them through a wheel or a page of
 * their own. A person named by the host is handed over during the first render, before the mount
 * effect starts the load. The rows are rebuilt on each render from the view model, the option maps
 * and isFemale. A wheel's answer travels in a HealthInfoVM of its own to the save.
 */
import {
  navigatorOf,
  RoutePredicates,
  useAction,
  useBuildContext,
  useMountEffect,
  useRouteData,
} from '@corvalto/toolkit';
import { useState } from 'react';
import { AppBar, DeviceUtils, NavigatorBase, PubSub, Screen, useBusEvent, useT } from 'zr_utils';
import {
  handOverPersonal,
  hasSignedInUser,
  loadFixedHealthData,
  saveHealthAnswer,
  useFieldsValues,
} from '../../../state/health_data';
import { wheelIndex } from '../../../view_model/health_data_rules';
import { HealthDataVM } from '../../../view_model/health_data_vm';
import { HealthInfoVM } from '../../../view_model/health_info_vm';
import { healthDataRows, optionMaps, type HealthDataRow, type OptionMapName } from './health_data_rows';
import { SectionListAction, SectionListPicker, SectionTitle } from './section_list';
import { useFailToast } from './use_fail_toast';
import styles from './profile.module.css';
import './profile_events';

/**
 * Each text equals its own index, "0" at 0 up to "10" at 10, so the picker's number can be stored
 * without a lookup.
 */
const wheelValues = Array.from({ length: 11 }, (_, i) => String(i));

/** "/health_data": the sixteen fixed rows of the person's health data, read from the diary store. */
export function HealthData() {
  const t = useT();
  const context = useBuildContext();
  const failToast = useFailToast();
  const data = useRouteData<'/health_data'>();
  // Done in a state initialiser so that the person is in place before the view model below is
  // created. Without a user it yields false, which skips both the load on mount and the clearing
  // on unmount.
  const [handedOver] = useState(() => {
    if (data?.user === undefined) return false;
    handOverPersonal(data.user as unknown as Record<string, unknown>);
    return true;
  });
  const [vm] = useState(() => new HealthDataVM());
  const maps = useFieldsValues<OptionMapName>(optionMaps);
  const [isFemale, setFemale] = useState(false);
  const [load] = useAction(() => loadFixedHealthData(), { blocking: true });
  const [saveWheel] = useAction((vmWheel: HealthInfoVM) => saveHealthAnswer(vmWheel), { blocking: true });

  useMountEffect(() => {
    if (handedOver && hasSignedInUser())
      void load().then((outcome) => {
        // A missing or failed outcome leaves isFemale at its initial false.
        if (outcome?.ok === true) setFemale(outcome.value);
      });
    // The host's person is forgotten when its page closes.
    return () => {
      if (handedOver) void vm.clearData();
    };
  });
  useBusEvent('forceBack', () => void navigatorOf(context).maybePop());
  // Unlike forceBack, which asks for one step back, this closes every route above "/".
  useBusEvent('backToRoot2', () => navigatorOf(context).popUntil(RoutePredicates.withName('/')));

  // pinkCharacters is published once on opening and once more by whichever callback closes the
  // wheel, so a new way of closing it needs the same call.
  const openWheel = (category: 'personal' | 'lifestyle', type: string, stored: string) => {
    PubSub.instance.publishEvent('pinkCharacters', '_health_data', {});
    DeviceUtils.instance.showIOSItemPicker(context, {
      items: wheelValues,
      initialIndex: wheelIndex(stored),
      onBack: () => PubSub.instance.publishEvent('pinkCharacters', '_health_data', {}),
      onDone: (n) => {
        PubSub.instance.publishEvent('pinkCharacters', '_health_data', {});
        // A new view model for each answer keeps one row's category and type out of the next save.
        const wheel = new HealthInfoVM(
          category,
          { yes: t('yes'), no: t('no'), yearsOld: t('years_old') },
          type,
        );
        // Set before the save is called, since the view model is all that the save receives:
        // picking n = 2 stores "2".
        wheel.value = String(n);
        void saveWheel(wheel).then((outcome) => {
          // No outcome is passed over in silence; the toast is kept for an outcome that reports a
          // failure.
          if (outcome === undefined) return;
          if (!outcome.ok) failToast();
        });
      },
    });
  };

  const rows = healthDataRows({
    label: (category, key) => vm.getLabel(category, key),
    shown: (category, key) => vm.checkRules(category, key),
    personal: (type, subtype) => vm.getValue(type, subtype),
    lifestyle: (type) => vm.getValueLifeStyle(type),
    maps,
    isFemale,
    t,
  });
  // Rows that are not shown are still drawn, with visible passed down, so the section components
  // decide what hiding means. The kind of tap picks the component: a wheel opens in place, a route
  // is pushed.
  const draw = (row: HealthDataRow) => {
    if (row.kind === 'title') return <SectionTitle key={row.key} title={row.title} />;
    const tap = row.tap;
    if ('wheel' in tap)
      return (
        <SectionListPicker
          key={row.key}
          title={row.title}
          value={row.value}
          visible={row.visible}
          onTap={() => openWheel(tap.wheel.category, tap.wheel.type, row.value ?? '')}
        />
      );
    return (
      <SectionListAction
        key={row.key}
        title={row.title}
        value={row.value}
        visible={row.visible}
        onTap={() => NavigatorBase.instance.navigatorPush(context, tap.route, tap.data)}
      />
    );
  };
  return (
    <Screen
      data={{ 'data-page': 'HealthData' }}
      appBar={<AppBar title={t('health_data_title')} backText={t('btn_back')} />}
    >
      <div className={`${styles.body} ${styles.rows}`}>{rows.map(draw)}</div>
    </Screen>
  );
}
