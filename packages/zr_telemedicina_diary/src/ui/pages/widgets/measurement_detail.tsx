/*
 * Builds the contents of the sheet opened on a single diary entry. The selected measurement's
 * items are sorted, turned into text and drawn one block each, with the programme codes taken from
 * the same items and the colour from the entry's alert. An ECG item shows a link instead of a
 * value, and its tap runs through the delayed document request, which either swaps the sheet for
 * the web view or reports the failure over it. Edit and delete both close the sheet before calling
 * the owner, which does the actual work.
 */
import { callOutcome, navigatorOf, useAction, useBuildContext, type ActionOutcome } from '@corvalto/toolkit';
import { useEffect, useRef } from 'react';
import type { Measurement } from 'zr_api_communication';
import {
  BaseTheme,
  DeviceUtils,
  FireAnalytics,
  isServiceAddress,
  NavigatorBase,
  SheetGrip,
  TextTypes,
  useT,
  ZrText,
  type TextKey,
} from 'zr_utils';
import type { UserMeasurement } from '../../../model/user_measurement';
import { useEntryReads } from '../../../state/entry_sheet';
import { PdfVM } from '../../../view_model/pdf_vm';
import { CustomButton } from './custom_button';
import { SheetCloseButton } from './sheet_close_button';
import {
  dangerColour,
  dangerTextColour,
  formatSecondsToHHMM,
  programmeCodes,
  wholeSeconds,
} from './measurement_format_rules';
import styles from './entry_views.module.css';
import { DiaryImage, MediumText } from './diary_look';

// The day in Italian month names whatever the language, as the detail pages write it.
const longDay = new Intl.DateTimeFormat('it-IT', { day: 'numeric', month: 'long', year: 'numeric' });
/**
 * With no time zone given, both formatters write the date in the device's own zone.
 */
const hourMinute = new Intl.DateTimeFormat('it-IT', { hour: '2-digit', minute: '2-digit', hour12: false });

const errorPicture = <DiaryImage name="assets/error.png" size={24} />;

/**
 * The ECG's document: asked for 140 ms after the tap, under the loader, the sheet still open; only
 * the service's own addresses open, in the sheet's place. A failure is said over the sheet.
 */
function useEcgDocument() {
  // The context serves both the navigation and the toast, so both start from where the sheet
  // stands.
  const context = useBuildContext();
  const t = useT();
  const [ask] = useAction(
    (uid: string) => callOutcome<string>((ok, err) => new PdfVM().fetchEcgFDocument(uid, ok, err)),
    { blocking: true },
  );
  // Kept in a ref so the pending id survives renders and setting it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // This copies the ref object, not the id inside it. The cleanup therefore reads the latest id
    // at unmount; copying the id here would keep the undefined of the first run and leave a later
    // timer running.
    const pending = timer;
    return () => clearTimeout(pending.current);
  }, []);
  const answered = (outcome: ActionOutcome<string>) => {
    // A sheet closed before the answer takes none.
    if (outcome === undefined) return;
    // A successful call is not enough: an answer that is not one of the service's addresses takes
    // the same failure path as a failed call.
    if (outcome.ok && isServiceAddress(outcome.value)) {
      // The pop must come before the push. In the other order it would take away the web view just
      // opened and leave the sheet in place.
      navigatorOf(context).pop();
      NavigatorBase.instance.navigatorPush(context, '/web_view', {
        title: t('check_me_ecg'),
        url: outcome.value,
        icon: 'assets/dorvela_back.png',
        showShare: false,
        onInit: () => undefined,
        onFinish: () => undefined,
      });
      return;
    }
    // Nothing has been popped on this path, so the sheet stays open and the user can tap the link
    // again. The event is logged without waiting for it, so the toast is not held back.
    void FireAnalytics.instance.logEvent('fetch_ecg_failure');
    DeviceUtils.instance.showErrorToast(context, t('fail_request_message'), errorPicture);
  };
  return (uid: string) => {
    // A second tap within the 140 ms replaces the first: taps at 0 and 100 ms ask once, at 240 ms.
    // Once the timer has fired, clearing it no longer stops the request.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void ask(uid).then(answered), 140);
  };
}

/**
 * For an ECG the text prop is ignored and only the uid matters, an absent one being passed on as
 * an empty string.
 */
function ValueView(props: { item: Measurement; text: string; onEcg: (uid: string) => void }) {
  const t = useT();
  if (props.item.type === 'ecg')
    return (
      <button type="button" className={styles.ecgLink} onClick={() => props.onEcg(props.item.uid ?? '')}>
        <DiaryImage name="assets/document.png" size={20} />
        <ZrText type={TextTypes.body} color="secondary100Text" decoration="underline">
          {t('show_ecg')}
        </ZrText>
      </button>
    );
  return <MediumText type={TextTypes.title3}>{props.text}</MediumText>;
}

/** The sheet of one entry: its values, the programmes whose limits it crossed, its source, edit and delete. */
export function MeasurementDetail(props: {
  userMeasurement: UserMeasurement;
  /**
   * Its presence changes the sheet: the source block appears and the edit button goes. Delete
   * stays in both cases.
   */
  localId?: string | undefined;
  sourceName?: string | undefined;
  onEdit: (kind: UserMeasurement) => void;
  onDelete: () => void;
}) {
  const t = useT();
  const context = useBuildContext();
  const read = useEntryReads();
  const openEcg = useEcgDocument();
  const kind = props.userMeasurement;
  // In stored order: the halves of a blood pressure by subtype, diastolic first.
  const items = [...kind.selectedMeasurement.listMeasurement].sort((a, b) =>
    kind.type === 'blood_pressure' ? (a.subtype ?? '').localeCompare(b.subtype ?? '') : 0,
  );
  const first = items[0];
  // With no items the kind's title is looked up with an empty type. The title is lower-cased
  // because it continues the label before it.
  const heading = `${t('label_details')} ${read.title(first?.type ?? '', first?.subtype).toLowerCase()}`;
  const date = `${longDay.format(kind.date)}${t('label_to_hour')}${hourMinute.format(kind.date)}`;
  const codes = programmeCodes(items);
  // The alert comes from the first of the entry's measurements, and from the selected one when
  // that list is empty. It only colours the programmes' names; whether they show at all depends on
  // the codes found.
  const alertOf = (kind.measurements[0] ?? kind.selectedMeasurement).getAlertType();
  // Returns a handler that closes the sheet first and then calls the owner, so a page or dialog
  // opened by the callback is not the one popped.
  const close = (then: () => void) => () => {
    navigatorOf(context).pop();
    then();
  };
  return (
    <div className={styles.detail}>
      <SheetGrip />
      <div className={styles.detailTop}>
        <MediumText as="h2" type={TextTypes.title3}>
          {heading}
        </MediumText>
        <SheetCloseButton className={styles.plain} />
      </div>
      <ZrText as="p" type={TextTypes.subhead} color="black60">
        {date}
      </ZrText>
      <div className={styles.detailBox}>
        <div className={styles.detailValues}>
          {items.map((item, i) => {
            const sleep = (item.type ?? '').includes('sleep');
            // Raw seconds become a duration: "27000" gives 27000 / 3600 = 7 hours and 1800 / 60 =
            // 30 minutes, so "07:30". Text that is not a whole number, such as "7.5", gives
            // undefined and is shown through valueText.
            const seconds = sleep ? wholeSeconds(item.value) : undefined;
            // The unit is appended to the last item only, so a pair of values carries it once,
            // after the second. Sleep items get none, even when their text is not whole seconds.
            const text =
              seconds !== undefined
                ? formatSecondsToHHMM(seconds)
                : `${read.valueText(item)}${i === items.length - 1 && !sleep ? kind.unit : ''}`;
            return (
              <div key={item.uid ?? String(i)} className={styles.detailBlock}>
                <ZrText type={TextTypes.footNote} color="black60">
                  {read.title(item.type ?? '', item.subtype)}
                </ZrText>
                <ValueView item={item} text={text} onEcg={openEcg} />
              </div>
            );
          })}
        </div>
        {codes.length > 0 && (
          <div className={styles.detailBlock}>
            <ZrText type={TextTypes.footNote} color="black60">
              {t('measurement_warning')}
            </ZrText>
            <MediumText
              type={TextTypes.body}
              color={dangerColour(alertOf) === undefined ? 'secondary100Text' : dangerTextColour(alertOf)}
            >
              {read.programmesText(codes)}
            </MediumText>
          </div>
        )}
        {props.localId !== undefined && <SourceBlock localId={props.localId} sourceName={props.sourceName} />}
      </div>
      {props.localId === undefined && kind.type !== 'ecg' && (
        <CustomButton
          text={t('label_updated')}
          image={<DiaryImage name="assets/edit.png" size={20} color={BaseTheme.white} />}
          action={close(() => props.onEdit(kind))}
        />
      )}
      <CustomButton
        text={t('btn_delete')}
        color={BaseTheme.white}
        borderColor={BaseTheme.error100}
        textColor={BaseTheme.error100Text}
        image={<DiaryImage name="assets/delete.png" size={20} color={BaseTheme.error100} />}
        action={close(props.onDelete)}
      />
    </div>
  );
}

function SourceBlock(props: { localId: string; sourceName: string | undefined }) {
  const t = useT();
  // Only these two ids have a picture and a translated name, both built from the id itself.
  // Another id is printed as it stands, and the source name is then not shown.
  const store = props.localId === 'health-connect' || props.localId === 'apple-health';
  return (
    <div className={styles.detailBlock}>
      <ZrText type={TextTypes.footNote} color="black60">
        {t('label_source')}
      </ZrText>
      <span className={styles.source}>
        {store && <DiaryImage name={`assets/${props.localId}.png`} size={24} />}
        <MediumText type={TextTypes.title3}>
          {store
            ? `${t(`hlabel_${props.localId}` as TextKey)} ${props.sourceName !== undefined ? `| ${props.sourceName}` : ''}`
            : props.localId}
        </MediumText>
      </span>
    </div>
  );
}
