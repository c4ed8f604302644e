/*
 * Draws the rows and cards of the diary's day list, along with its two empty states. A row keeps
 * no state of its own: plain functions work out its title, programme line and picture from the
 * props, and these also decide its greying and whether it can be pressed. Pressing a row runs the
 * caller's handler, whereas the extra-activity card and the empty diary's button publish a tab
 * event on the bus and leave the navigation to its subscribers.
 */
import type { DmrProgram } from 'zr_api_communication';
import { BaseTheme, DeviceUtils, PubSub, TextTypes, themeColors, useT, ZrText, type Color } from 'zr_utils';
import type { TextLook } from 'zr_utils';
import { HealthProgramRowStatus, HealthProgramRowType } from '../../../model/diary_enums';
import { CustomButton } from './custom_button';
import styles from './day.module.css';
import { DiaryImage, MediumText, PictureNote } from './diary_look';

type T = ReturnType<typeof useT>;

/**
 * The status and the three day flags are independent inputs, and nothing here checks that they
 * agree. The title follows `status` (and `isPast` for measurements), while greying, pressing and
 * the programme line follow `isFuture` and `isExpired`, so the caller has to set them
 * consistently.
 */
export interface HealthProgramRowProps {
  readonly type: HealthProgramRowType;
  readonly status: HealthProgramRowStatus | undefined;
  readonly subtitle: string;
  readonly subtitleStyle: TextLook;
  readonly programs: readonly DmrProgram[];
  readonly badgeIcon: string | undefined;
  readonly iconColor: Color;
  readonly isFuture: boolean;
  readonly isPast: boolean;
  readonly isExpired: boolean;
  readonly surveyName?: string | undefined;
  /** The row's action: the day page opens the measurements, the symptoms or the questionnaire. */
  readonly onPress: () => void;
}

/**
 * Everything after the first character is lowered, names inside the text included: "Test ECG"
 * becomes "Test ecg". An empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

export function getTitle(
  t: T,
  p: Pick<HealthProgramRowProps, 'type' | 'status' | 'isPast' | 'surveyName'>,
): string {
  // Without a name the questionnaire's title is still built, from its opening and closing labels
  // alone.
  const name = p.surveyName ?? '';
  switch (p.type) {
    case HealthProgramRowType.measurements:
      // Both conditions are needed: a partly filled band that is not past keeps the ordinary
      // insert title, and so does a past band with any other status.
      return p.status === HealthProgramRowStatus.partial && p.isPast
        ? t('measurement_no_complete_insert_row')
        : t('measurement_insert_row');
    // Only `status` chooses the wording here, not `isExpired`: a row flagged as expired reads as
    // expired only if its status is `nonePast`. An undefined status falls through to the open
    // wording.
    case HealthProgramRowType.survey:
      if (p.status === HealthProgramRowStatus.all)
        return `${t('label_fill_out_2')}${name}${t('label_completed')}`;
      if (p.status === HealthProgramRowStatus.nonePast)
        return `${t('label_fill_out_2')}${name}${t('label_expired')}`;
      // Opened with “ and closed with ”, in every state.
      return `${t('label_fill_out')}${name}${t('label_fill_out_close')}`;
    case HealthProgramRowType.syntoms:
      return p.status === HealthProgramRowStatus.all ? t('symptoms_added') : t('symptoms_add');
  }
}

/** The programmes behind a row, a clinic's by its sub-title, joined by " • ". */
export function getProgramTitle(t: T, programs: readonly DmrProgram[], isExpired: boolean): string {
  // Expiry replaces the programme names altogether, even when the list is empty.
  if (isExpired) return t('label_expired_subtitle');
  // A missing or zero `idclinica` takes `Titolo`, any other value takes `titolosub`. A missing
  // name adds only its separator.
  const text = programs
    .map((p) => `${(p.idclinica ?? 0) !== 0 ? (p.titolosub ?? '') : (p.Titolo ?? '')} • `)
    .join('');
  // Each programme leaves a three-character separator behind it, so the last one is cut off: "A •
  // B • " has 8 characters and becomes "A • B". No programmes (length 0) or a single unnamed one
  // (length 3) give an empty text, and the row then leaves the line out.
  return text.length <= 3 ? '' : text.slice(0, -3);
}

function rowIcon(p: HealthProgramRowProps): string {
  // Only the questionnaire's picture uses this; the symptoms' picture changes for a future day but
  // not for an expired row.
  const invalid = p.isFuture || p.isExpired;
  switch (p.type) {
    case HealthProgramRowType.measurements:
      return 'assets/cuore.png';
    case HealthProgramRowType.survey:
      return invalid ? 'assets/question_invalid.png' : 'assets/question.png';
    case HealthProgramRowType.syntoms:
      return p.isFuture ? 'assets/syntoms_invalid.png' : 'assets/syntoms.png';
  }
}

/** One row of the day: a band's measurements, the symptoms, or a questionnaire. */
export function HealthProgramRow(props: HealthProgramRowProps) {
  const t = useT();
  const other = props.type !== HealthProgramRowType.measurements;
  const dim = other && props.isFuture;
  // Greying does not mean blocked: an expired measurements row is grey but can still be pressed.
  const grey = dim || props.isExpired;
  // Measurements can be pressed on any day; the other kinds only when neither future nor expired.
  // A blocked symptoms row is natively disabled, but a blocked questionnaire is only marked with
  // `aria-disabled` and loses its click handler, because a disabled button may not deliver the
  // context-menu event handled below.
  const enabled = !other || (!props.isFuture && !props.isExpired);
  const programLine = getProgramTitle(t, props.programs, props.isExpired);
  return (
    <button
      type="button"
      className={styles.row}
      disabled={!enabled && props.type !== HealthProgramRowType.survey}
      aria-disabled={!enabled}
      onClick={enabled ? props.onPress : undefined}
      onContextMenu={
        props.type === HealthProgramRowType.survey
          ? (e) => {
              // Keeps the browser's own menu from opening over what the press shows.
              e.preventDefault();
              // Runs whatever `enabled` says, so the caller's handler is also reached for future
              // and expired questionnaires and must cope with them.
              props.onPress();
            }
          : undefined
      }
    >
      <span className={styles.card} data-grey={grey}>
        <span className={styles.icon} {...themeColors({ fill: props.iconColor })}>
          <DiaryImage name={rowIcon(props)} size={24} />
          {props.badgeIcon !== undefined && (
            <DiaryImage name={props.badgeIcon} size={16} className={styles.badge} />
          )}
        </span>
        <span className={styles.texts}>
          <ZrText
            type={TextTypes.body}
            weight={dim ? BaseTheme.regular : BaseTheme.medium}
            color={dim ? 'black80' : 'black100'}
          >
            {capitalised(getTitle(t, props))}
          </ZrText>
          {props.subtitle !== '' && (
            <ZrText {...props.subtitleStyle} lang="it">
              {props.subtitle}
            </ZrText>
          )}
          {programLine !== '' && (
            <ZrText type={TextTypes.footNote} color={dim || props.isExpired ? 'black80' : 'black60'}>
              {programLine}
            </ZrText>
          )}
        </span>
        {!props.isExpired && (
          <DiaryImage name="assets/arrowNext.png" width={7} height={12} className={styles.arrow} />
        )}
      </span>
    </button>
  );
}

/** The card that leads to every activity of the user's programmes. */
export function ProgramExtraActivity() {
  // The card takes no props, so its target is fixed: tab index 2 with the sub-menu "Attivi". That
  // string is part of the event's payload, not a label to translate.
  const t = useT();
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() =>
        PubSub.instance.publishEvent('onEventTabTapped', 'ProgramExtraActivity', {
          newIndex: 2,
          subMenu: 'Attivi',
        })
      }
    >
      <span className={styles.card}>
        <span className={styles.icon} {...themeColors({ fill: BaseTheme.mou })}>
          <DiaryImage name="assets/extra_activity.png" size={24} />
        </span>
        <span className={styles.texts}>
          <MediumText type={TextTypes.body}>{t('extra_activity_title')}</MediumText>
          <ZrText type={TextTypes.footNote} color="black60">
            {t('extra_activity_sub_title')}
          </ZrText>
        </span>
        <DiaryImage name="assets/arrowNext.png" width={7} height={12} className={styles.arrow} />
      </span>
    </button>
  );
}

/** The booking app's diary for a user without an active health programme. */
export function EmptyHealtyProgram() {
  const t = useT();
  // When true, only the picture and a heading are drawn. Otherwise an explanation and a button
  // follow, and the button publishes the same tab index 2 as the extra-activity card but without a
  // sub-menu.
  const talvio = DeviceUtils.instance.isTalvio();
  return (
    <div className={styles.empty}>
      <span className={styles.emptyCircle}>
        <DiaryImage name="assets/add_program.png" size={64} color={BaseTheme.primary60} />
      </span>
      <MediumText as="h2" type={TextTypes.title3}>
        {talvio ? t('day_no_activity') : t('empty_diary_1')}
      </MediumText>
      {!talvio && (
        <>
          <ZrText as="p" type={TextTypes.body} color="black80">
            {t('empty_diary_2')}
          </ZrText>
          <CustomButton
            text={t('empty_diary_3')}
            color={BaseTheme.white}
            textColor={BaseTheme.primary100}
            borderColor={BaseTheme.primary100}
            action={() => PubSub.instance.publishEvent('onEventTabTapped', 'zr_diary', { newIndex: 2 })}
          />
        </>
      )}
    </div>
  );
}

/** The overview pages' state when no monitoring plan was ever activated. */
export function NoProgramsActive() {
  const t = useT();
  // Picture, size and text colour come from the `noPrograms` entry of the shared picture notes;
  // only the layout class and the text are chosen here.
  return <PictureNote kind="noPrograms" className={styles.noActivity} text={t('programs_no_active')} />;
}
