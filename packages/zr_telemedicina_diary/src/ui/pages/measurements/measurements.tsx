/*
 * Builds the measurements screen, its info button and the info page that button leads to.
 * useMeasurements supplies the route data, the band's limits and the latest entries; the screen
 * hands them to BandList, which turns due kinds into rows and entries into widgets. A tap on a due
 * row comes back up to openKind, which opens either the typing modal or the devices page. The
 * import footer leads to the same devices page, with the list of due kinds added.
 */
import { useBuildContext, useNavigator } from '@corvalto/toolkit';
import { printLog } from '@corvalto/platform';
import { useState } from 'react';
import {
  AppBar,
  BaseTheme,
  CustomRefreshControl,
  DeviceUtils,
  InfoWidget,
  NavigatorBase,
  Screen,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { PeriodEnum } from '../../../model/period_enum';
import type { CustomMeasurment } from '../../../model/week_measurements';
import {
  canBeTyped,
  devicesCredentials,
  diaryLanguage,
  useKindCatalogue,
  useMeasurementFields,
} from '../../../state/measurement_entry';
import type { MeasurementsVM } from '../../../view_model/measurements_vm';
import { AddMeasurementModal } from '../widgets/add_measurement_modal';
import { CustomBackButton } from '../widgets/custom_back_button';
import { CustomButton } from '../widgets/custom_button';
import { MeasurementWidget } from '../widgets/measurement_widget';
import { AddHealthParamRow } from './add_health_param_row';
import { daysFromToday, doctorRows, friendlyPaths, isLaterThanNow } from './measurements_rules';
import { useMeasurements } from './use_measurements';
import styles from './measurements_page.module.css';
import { DiaryImage } from '../widgets/diary_look';

/**
 * Derived from the hook's result, so BandList follows a change to the page's shape without a
 * second declaration.
 */
type Page = ReturnType<typeof useMeasurements>['page'];

/** "/measurements": the kinds a band of a day expects, their latest entries, and the device import. */
export function Measurements() {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const { vm, page, refresh } = useMeasurements();
  const fields = useMeasurementFields();
  const { args } = page;
  // Without route data the day is the moment of the current render, which counts as today and
  // never as later when a row is tapped.
  const date = args?.date ?? new Date();
  // Taken once, at the first render, so the rows and the import footer judge the day against the
  // same moment through later renders.
  const [now] = useState(() => new Date());

  // The credentials must arrive before the push, since they travel in the route data. They are
  // spread last: extra may replace canSync, but not pin or token.
  const openDevices = async (extra: Record<string, unknown> = {}) => {
    const { pin, token } = await devicesCredentials();
    NavigatorBase.instance.navigatorPush(context, '/devices_home', { canSync: true, ...extra, pin, token });
  };

  const openKind = (kind: CustomMeasurment) => {
    // This check compares exact times with the live clock, whereas a row is greyed by whole days.
    // For a date of 18:00 today, tapped at 10:00, daysFromToday gives 0 and the row is not greyed,
    // yet the tap ends here.
    if (isLaterThanNow(date)) return;
    const type = kind.detail?.type ?? '';
    const subtype = kind.detail?.subtype;
    // A kind that the field definitions do not let the user type can come from a device only, so
    // the tap goes to the devices page, without a list of due kinds.
    if (!canBeTyped(fields, type)) {
      void openDevices();
      return;
    }
    printLog(`ADD MEASURATION >> LANG ${diaryLanguage()}`);
    // The modal gets the day from the route and the limits from the page's band. An empty subtype
    // is turned into undefined for the new measurement, so it carries no subtype instead of a
    // blank one.
    void DeviceUtils.instance.showCustomModal(context, {
      content: (
        <AddMeasurementModal
          title={vm.getFieldTitle(type, subtype, context)}
          unit={vm.getUnit(type, subtype)}
          date={date}
          from={page.from}
          to={page.to}
          isNew
          measurement={new MultiValueMeasurement(type, subtype === '' ? undefined : subtype)}
        />
      ),
      expand: true,
    });
  };

  // The import is disabled from a difference of one day upwards: tomorrow gives 1 and blocks it,
  // today gives 0 and yesterday -1, which leave it open. Without a band the list of due kinds
  // handed over is empty.
  return (
    <Screen
      data={{ 'data-page': 'Measurements' }}
      scroll={false}
      bodyClassName={styles.body}
      appBar={<AppBar title={t('title_measurement')} onBack={null} action={<InfoButton />} />}
    >
      <div className={styles.backRow}>
        <CustomBackButton text={t('btn_back')} action={() => void navigator.maybePop()} />
      </div>
      {/* The rows and the import under them scroll together, in what the screen leaves below the back row. */}
      <div className={styles.scrollArea}>
        <CustomRefreshControl
          onRefresh={refresh}
          child={
            <>
              <BandList vm={vm} page={page} date={date} now={now} onOpenKind={openKind} />
              <ImportFooter
                disabled={daysFromToday(date, now) >= 1}
                onImport={() => void openDevices({ supported_friendly: friendlyPaths(args?.model) })}
              />
            </>
          }
        />
      </div>
    </Screen>
  );
}

/** The bar's button to the page that tells what the measurements are for. */
function InfoButton() {
  const t = useT();
  const context = useBuildContext();
  // The button holds just a picture, so the aria-label is what gives it a name for screen readers.
  return (
    <button
      type="button"
      className={styles.plain}
      aria-label={t('measurement_info_open')}
      onClick={() => NavigatorBase.instance.navigatorPush(context, '/info_measurement', {})}
    >
      <DiaryImage name="assets/info_base.png" size={24} color={BaseTheme.primary100} />
    </button>
  );
}

/** The header, the due kinds' rows and the band's latest entries, each opening its kind's list. */
function BandList(props: {
  readonly vm: MeasurementsVM;
  readonly page: Page;
  readonly date: Date;
  readonly now: Date;
  readonly onOpenKind: (kind: CustomMeasurment) => void;
}) {
  const { vm, page, date, now } = props;
  const t = useT();
  const context = useBuildContext();
  const catalogue = useKindCatalogue(context);
  // Due rows need a banded page; otherwise the list is empty and only the latest entries below can
  // appear.
  const kinds = page.banded ? (page.args?.model?.measurements ?? []) : [];
  // doctorRows drops read-only kinds and sorts the rest by title. Kinds already entered stay in
  // the result with visible false, and the row component renders nothing for them.
  const rows = doctorRows(kinds, {
    day: date,
    now,
    isReadOnly: catalogue.isReadOnly,
    titleOf: catalogue.titleOf,
  });
  // Latest entries of kinds missing from the catalogue are left out. The key joins the entry's key
  // with its date, so two readings of one kind at different times stay apart. A tap passes on the
  // entry with the page's limits and its band, or the morning band when the route named none.
  return (
    <div className={styles.list}>
      <ZrText as="p" className={styles.header} type={TextTypes.body} color="black80">
        {t('measurement_insert_description')}
      </ZrText>
      {rows.map((row) => (
        <AddHealthParamRow
          key={row.kind.key}
          disabled={row.disabled}
          title={row.title}
          subtitle={t('warning_insert_measurement')}
          visible={row.visible}
          iconUrl={catalogue.iconUrl(row.kind.detail?.type ?? '', row.kind.detail?.subtype)}
          color={catalogue.colour(row.kind.detail?.type ?? '')}
          onTap={() => props.onOpenKind(row.kind)}
        />
      ))}
      {page.latest
        .filter((entry) => catalogue.isKnown(entry.getType(), entry.subtype))
        .map((entry) => (
          <MeasurementWidget
            key={`${entry.key}-${String(entry.date)}`}
            measurement={entry}
            onTap={() =>
              NavigatorBase.instance.navigatorPush(
                context,
                '/measurements-details-list',
                vm.getUserMeasurement(
                  entry,
                  page.from,
                  page.to,
                  page.args?.model?.period ?? PeriodEnum.mat,
                  context,
                ),
              )
            }
          />
        ))}
    </div>
  );
}

/** "or", then the import from a device; grey on a later day. */
function ImportFooter(props: { readonly disabled: boolean; readonly onImport: () => void }) {
  // The day is not judged here: the caller decides on disabled, which reaches just the button,
  // while the "or" line looks the same.
  const t = useT();
  return (
    <div className={styles.footer}>
      <span className={styles.or}>
        <hr />
        <ZrText type={TextTypes.footNote} color="black60">
          {t('label_or')}
        </ZrText>
        <hr />
      </span>
      <CustomButton
        text={t('label_import_from_device')}
        disabled={props.disabled}
        image={<DiaryImage name="assets/btblue.png" width={15} height={24} color={BaseTheme.white} />}
        action={props.onImport}
      />
    </div>
  );
}

/** "/info_measurement": what the measurements are for and how they come in. */
export function InfoMeasurement() {
  const t = useT();
  // The title is made of two translated texts joined by a line break, so either can change without
  // the other.
  return (
    <InfoWidget
      title={`${t('measurement_info_title1')}\n${t('measurement_info_title1_1')}`}
      text1={t('measurement_info_paragraph1')}
      image={<InfoPicture />}
      subtitle={t('measurement_info_title2')}
      text2={t('measurement_info_paragraph2')}
    />
  );
}

function InfoPicture() {
  return <DiaryImage name="assets/info_support.png" width={205} height={160} />;
}
