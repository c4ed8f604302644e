/*
 * Assembles one programme's settings from a view model that useSettingsLoad fills. On each render
 * settingsBlocks decides from the programme, the items and the card state which groups appear, and
 * small row components draw them and open their forms. Stopping the programme and detaching the
 * doctor run through useStopAndDetach, which asks first and then reports into the same failed flag
 * that the load writes, so one notice serves all three.
 */
import { navigatorOf, useAction, useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import {
  AppBar,
  BaseTheme,
  CustomRefreshDcp,
  DcpRow,
  DeviceUtils,
  NavigatorBase,
  Screen,
  SkeletonBuilder,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { askPopupDelete } from '../../../../widgets/ask_popup_delete';
import { IconButton, DcpIcon } from '../../../../widgets/icon_button';
import { useSettingsLoad } from '../../../../../state/health_record_resource';
import {
  detachProgrammeDoctor,
  stopProgramme,
  useFollowedProgramme,
} from '../../../../../state/programme_resource';
import type { SettingsProgramVM } from '../../../../../view_model/settings_program_vm';
import { pushOnApp } from '../../widgets/doctor/push_on_app';
import {
  detachKeys,
  followsText,
  nutritionKeys,
  preliminaryTitle,
  settingsArgsOf,
  settingsBlocks,
} from './settings_program_rules';
import styles from './settings_program.module.css';
import './settings_program_events';
import { TitleLine } from '../../../../widgets/title_line';

/**
 * One element is shared by several rows; React elements are immutable, so reusing it is harmless.
 */
const chevron = <DcpIcon name="assets/dcp_angle-right.png" size={16} />;

/** The skeleton of a settings list while it loads. */
export function SettingsSkeleton() {
  return <div aria-busy="true">{new SkeletonBuilder().createMultiSkeletonListTile(5, 0, 12, 200)}</div>;
}

/** One programme's settings: its dates, its own choices or health data, its doctor, and the stop. */
export default function SettingsProgram() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'dcp/settings'>();
  // Fixed at mounting, the reload callback included; later route data is not read.
  const [args] = useState(() => settingsArgsOf(data));
  // The dates and the doctor's row draw again once a call has changed them.
  const [failed, setFailed] = useState(false);
  // The route's dmrToken is passed a second time under the name token. The callback writes the
  // flag both ways, so a load that succeeds also takes away the notice of an earlier failure.
  const { load, vm } = useSettingsLoad({ ...args, token: args.dmrToken }, (ok) => setFailed(!ok));
  useFollowedProgramme(vm, () => vm.updateCardState());

  const { askStop, showDialogDetouchMD } = useStopAndDetach(vm, setFailed);

  // Read afresh from the view model's fields, so a change to cardState shows at the next render
  // and not before. These lines also run while the load is under way, which means the view model
  // must answer before its data has arrived.
  const blocks = settingsBlocks(vm.program, vm.settingsItems, vm.cardState);
  // Dates with no start value are left out here, and the gap below the group depends on the
  // filtered rows, so it goes away together with the last of them.
  const rows = vm.getPreliminaryData().filter((r) => r.initDate !== '');
  // The notice stands above the rows and does not replace them, so the settings stay usable after
  // a failure. The gaps belong to their groups for the same reason as the rows: an absent group
  // leaves no double space. The doctor's name is taken from the first entry of detts, and may be
  // undefined when that list is empty.
  const content = (
    <div className={styles.rows}>
      {(failed || load.kind === 'error') && (
        <ZrText as="p" role="status" type={TextTypes.subhead} color="black100" className={styles.notice}>
          {t('fail_request_message')}
        </ZrText>
      )}
      <PreliminaryRows vm={vm} rows={rows} />
      {rows.length > 0 && <div className={styles.gap24} />}
      {blocks.childStatus && (
        <>
          <DcpRow title={t('dcp_settings_program_1')} subtitle={t('dcp_settings_program_2')} />
          <div className={styles.gap24} />
        </>
      )}
      <NutritionRows vm={vm} items={blocks.nutritionItems} />
      {blocks.nutritionItems.length > 0 && <div className={styles.gap24} />}
      {blocks.healthData && (
        <>
          <DcpRow
            title={t('dcp_settings_program_00')}
            trailing={chevron}
            onTap={() => pushOnApp(context, 'dcp/settings_program_health_data', { view_model: vm })}
          />
          <div className={styles.separator} />
          <div className={styles.gap24} />
        </>
      )}
      {blocks.linkedDoctor && (
        <>
          <LinkedDoctorRow
            title={t(detachKeys(vm.typeMex).row)}
            follows={followsText(vm.program?.detts[0]?.nomedoc, t('dcp_doc_follows_monitoring'))}
            onDetach={showDialogDetouchMD}
          />
          <div className={styles.gap16} />
        </>
      )}
      <button type="button" className={styles.stop} onClick={askStop}>
        <ZrText type={TextTypes.body} color={BaseTheme.error100Text}>
          {t('dcp_settings_program_9')}
        </ZrText>
      </button>
    </div>
  );

  return (
    <Screen data={{ 'data-page': 'SettingsProgram' }} appBar={<AppBar title={t('dcp_settings_program_7')} />}>
      <CustomRefreshDcp
        onRefresh={() => {
          args.reloadProgram?.();
          // The refresh is reported as finished at once, without waiting for the reload, which may
          // be absent from the route.
          return Promise.resolve();
        }}
        sliver={load.kind === 'loading' ? <SettingsSkeleton /> : content}
      />
    </Screen>
  );
}

/** The stop of the programme and the detachment of its doctor, each asked first. */
function useStopAndDetach(vm: SettingsProgramVM, setFailed: (failed: boolean) => void) {
  const t = useT();
  const context = useBuildContext();
  // The way back to the first page is handed to stopProgramme as a callback, so this component
  // does not navigate after the stop itself.
  const [stop] = useAction(() => stopProgramme(vm, () => NavigatorBase.instance.popToFirstPage(context)), {
    blocking: true,
  });
  const [detach] = useAction(() => detachProgrammeDoctor(vm), { blocking: true });
  const askStop = () =>
    askPopupDelete(
      context,
      ['dcp_settings_program_10', 'dcp_settings_program_11', 'dcp_settings_program_12'],
      () =>
        void stop().then((outcome) => {
          if (outcome === undefined) return;
          // A call that went through can still carry a false value, and that counts as a failure
          // too. Success leaves the flag as it was.
          if (!outcome.ok || !outcome.value) setFailed(true);
        }),
    );
  const showDialogDetouchMD = () => {
    // The same detachKeys call names the row on the page, so the dialog and the row speak of the
    // same kind of doctor for a given typeMex.
    const keys = detachKeys(vm.typeMex);
    const close = () => navigatorOf(context).pop();
    DeviceUtils.instance.showDeleteModal(context, {
      title: t(keys.title),
      message: t(keys.text),
      confirmText: t('dcp_remove_share_confirm'),
      cancelText: t('dcp_remove_share_cancel'),
      onCancel: close,
      onConfirm: () => {
        // The dialog is popped before the call starts, because pop names no target and takes what
        // is on top at that moment.
        close();
        void detach().then((outcome) => {
          if (outcome === undefined) return;
          // Written both ways, unlike the stop, since the page stays open: ok with true clears an
          // earlier notice, ok with false raises it.
          setFailed(!outcome.ok || !outcome.value);
        });
      },
    });
  };
  return { askStop, showDialogDetouchMD };
}

/** The dates the programme started from, each opened to be changed. */
function PreliminaryRows(props: {
  vm: SettingsProgramVM;
  rows: ReturnType<SettingsProgramVM['getPreliminaryData']>;
}) {
  const t = useT();
  const context = useBuildContext();
  // The friendly name identifies a row throughout: it is the React key, selects the title and
  // tells the form which value to edit. The form also receives the present date and its lower and
  // upper limits, and isUpdating marks the visit as a change to an existing value.
  return (
    <>
      {props.rows.map((row) => (
        <DcpRow
          key={row.friendly}
          title={t(preliminaryTitle(row.friendly))}
          subtitle={row.initDate}
          onTap={() =>
            NavigatorBase.instance.navigatorPush(context, 'dcp/one_form', {
              program: props.vm.program,
              selected_user: props.vm.user,
              friendly: row.friendly,
              category: 'personal',
              profileProgram: props.vm.program,
              date_min: row.dateMin,
              date_max: row.dateMax,
              initDate: row.initDate,
              isUpdating: true,
              btn_interrupt: false,
            })
          }
        />
      ))}
    </>
  );
}

/** The nutrition choices, each opened in its form. */
function NutritionRows(props: {
  vm: SettingsProgramVM;
  /**
   * The type is derived from settingsBlocks, so a change to what that function returns is checked
   * here by the compiler.
   */
  items: ReturnType<typeof settingsBlocks>['nutritionItems'];
}) {
  const t = useT();
  const context = useBuildContext();
  return (
    <>
      {props.items.map((item) => {
        // One lookup gives the three texts of an item, and its row text is used again as the title
        // bar of the form, so the two agree. An item without a friendly name falls back to its uid
        // as the React key.
        const keys = nutritionKeys(item.friendly);
        return (
          <div key={item.friendly ?? item.uid}>
            <DcpRow
              title={t(keys.row)}
              trailing={chevron}
              onTap={() =>
                pushOnApp(context, 'dcp/measurament_form', {
                  measurament: item,
                  user: props.vm.user,
                  program: props.vm.program,
                  required_value: true,
                  title_app_bar: t(keys.row),
                  title: t(keys.title),
                  subtitle: t(keys.subtitle),
                  settings_layout: true,
                  has_settings_style: false,
                })
              }
            />
            <div className={styles.separator} />
          </div>
        );
      })}
    </>
  );
}

/** The doctor who follows the programme, and the way to stop sharing with them. */
function LinkedDoctorRow(props: { title: string; follows: string; onDetach: () => void }) {
  const t = useT();
  // The row itself takes no tap; the icon button does. As the icon shows no words, its label
  // carries the text that the dialog uses for its confirmation.
  return (
    <div className={styles.doctorRow}>
      <span className={styles.doctorTexts}>
        <TitleLine title={props.title} line={props.follows} lineType={TextTypes.subhead} />
      </span>
      <IconButton
        label={t('dcp_remove_share_confirm')}
        className={styles.share}
        icon="assets/dcp_share.png"
        size={40}
        color={BaseTheme.error100}
        onPress={props.onDetach}
      />
    </div>
  );
}
