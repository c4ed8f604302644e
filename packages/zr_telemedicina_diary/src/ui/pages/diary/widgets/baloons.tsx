/*
 * Draws the diary's three balloons: the first-access welcome, the out-of-range alert and the note
 * on a future day. Each one decides for itself whether to appear and returns null otherwise, so a
 * parent can render them all unconditionally. The welcome's visibility belongs to the parent, the
 * alert's dismissal is kept per date in the diary state, and the future note depends on its date
 * and a hidden flag. The alert also gives way while firstAccessFlag is set.
 */
import { BaseTheme, Color, DateUtils, PubSub, readableBackground, TextTypes, useT, ZrText } from 'zr_utils';
import { useDiaryPrograms } from '../../../../state/diary_shell';
import { dismissAlert, useAlertDismissed, useProgramTitles } from '../../../../state/diary_day';
import { CustomButton } from '../../widgets/custom_button';
import { programsList } from '../diary_rules';
import styles from '../../widgets/day.module.css';
import { DiaryImage, MediumText } from '../../widgets/diary_look';

/**
 * Nothing is painted with this value; it is only the background that alertRed is computed against.
 * If the balloon's colour changes in the stylesheet, this has to follow or the contrast no longer
 * holds.
 */
const alertCard = new Color(0xffffeeee);
// The error red darkened until it reads at 4.5:1 on the balloon's light red.
const alertRed = readableBackground(BaseTheme.error100, alertCard);

function Close(props: { readonly label: string; readonly onPress: () => void }) {
  // The button holds nothing but an image, so the label is its accessible name.
  return (
    <button type="button" className={styles.close} aria-label={props.label} onClick={props.onPress}>
      <DiaryImage name="assets/xmark.png" size={16} />
    </button>
  );
}

/** The welcome of the first visits: the programmes the user is in, and the way to the personal data. */
export function FirstAccessBaloonWidget(props: {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly onInfo: () => void;
}) {
  const t = useT();
  const programs = useDiaryPrograms();
  // Tested after the hooks, because React needs them to run in the same order on every render.
  if (!props.visible) return null;
  // A list not yet loaded counts as 0, so undefined, none and one programme all take the singular
  // text; two or more take the other.
  const headline = (programs?.length ?? 0) < 2 ? t('text_1_singular') : t('text_1');
  return (
    <aside className={styles.balloon} data-kind="first" aria-label={t('label_warning!')}>
      <MediumText as="p" type={TextTypes.body}>
        {headline}
        {programsList(programs, t('comma'), t('and'))}
      </MediumText>
      <ZrText as="p" type={TextTypes.footNote} color="black80">
        {t('text_2')}
      </ZrText>
      <CustomButton
        text={t('go_to_info')}
        action={() => {
          // The parent's handler runs before the event goes out. This path does not call onClose;
          // only the close button does, and both publish the same event.
          props.onInfo();
          PubSub.instance.publishEvent('firstAccessFalse', 'Diary', undefined);
        }}
      />
      <Close
        label={t('diary_close_balloon')}
        onPress={() => {
          props.onClose();
          PubSub.instance.publishEvent('firstAccessFalse', 'BaloonWidget', undefined);
        }}
      />
    </aside>
  );
}

/** Out-of-range values of the day and their programmes; closed for that day, remembered. */
export function AlertBaloonWidget(props: {
  readonly firstAccessFlag: boolean;
  readonly programCodes: readonly string[];
  readonly date: Date;
}) {
  const t = useT();
  const titles = useProgramTitles(props.programCodes);
  const isDismissed = useAlertDismissed(props.date);
  // An empty code list means there is nothing to warn about. The dismissal is looked up for
  // props.date, the same date the close button passes to dismissAlert, so closing one day's alert
  // leaves other days alone.
  if (props.programCodes.length === 0 || props.firstAccessFlag || isDismissed) return null;
  return (
    <aside className={styles.balloon} data-kind="alert" role="alert" aria-label={t('label_warning!')}>
      <MediumText as="h3" type={TextTypes.body}>
        {t('label_warning!')}
      </MediumText>
      <ZrText as="p" type={TextTypes.footNote} color="black100">
        {t('alert_baloon_text')}
      </ZrText>
      <MediumText as="p" type={TextTypes.footNote} color={alertRed}>
        {titles.join(' • ')}
      </MediumText>
      <Close label={t('diary_close_balloon')} onPress={() => dismissAlert(props.date)} />
    </aside>
  );
}

/** A day still to come: its activities cannot be completed yet. */
export function FutureBaloonWidget(props: { readonly date: Date; readonly hidden: boolean }) {
  const t = useT();
  if (props.hidden || !DateUtils.instance.isFuture(props.date)) return null;
  return (
    <aside className={styles.balloon} data-kind="future">
      <DiaryImage name="assets/error.png" size={24} color={BaseTheme.warning110} />
      <ZrText as="p" type={TextTypes.footNote} color="black100">
        {t('future_baloon')}
      </ZrText>
    </aside>
  );
}
