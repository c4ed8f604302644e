/*
 * Draws an entry as a card with up to two values, and holds the sheet that explains its warning.
 * The entry supplies type, alert, unit and items; the shared reads turn them into titles, icon and
 * value texts, and the format rules choose colours and number style. The main area is one button
 * for the caller's tap. The warning mark is a separate button beside it, so pressing it opens the
 * explanation without also triggering the card.
 */
import { useBuildContext } from '@corvalto/toolkit';
import type { Measurement } from 'zr_api_communication';
import { BaseTheme, DeviceUtils, SheetGrip, TextTypes, useT, ZrText } from 'zr_utils';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { useEntryReads } from '../../../state/entry_sheet';
import { KindIcon } from './kind_icon';
import {
  cardValueText,
  dangerColour,
  dangerTextColour,
  isDanger,
  isSleepKey,
} from './measurement_format_rules';
import styles from './entry_views.module.css';
import { DiaryImage, MediumText } from './diary_look';

/** The out-of-range explanation, tinted with the entry's alert. */
export function AlertSheet(props: { colour: 'error100' | 'warning100' }) {
  // Both texts are the same for red and yellow; only the picture's tint tells the two apart.
  const t = useT();
  return (
    <div className={styles.alertSheet}>
      <SheetGrip />
      <DiaryImage name="assets/alert_image_modal.png" size={72} color={BaseTheme[props.colour]} />
      <MediumText as="h2" type={TextTypes.title3}>
        {t('critic_measurament_title')}
      </MediumText>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('critic_measurament_subtitle')}
      </ZrText>
    </div>
  );
}

/**
 * An ECG's text is set smaller and kept black whatever the alert, while a unit beside it would
 * still take the alert's colour. An empty caption or unit is left out like an absent one, so no
 * blank element takes up space.
 */
function ValueBlock(props: {
  caption: string | undefined;
  value: string;
  ecg: boolean;
  colour: 'black100' | 'error100Text' | 'warning100Text';
  unit?: string | undefined;
}) {
  return (
    <span className={styles.valueBlock}>
      {props.caption !== undefined && props.caption !== '' && (
        <ZrText type={TextTypes.caption2} color="black60">
          {props.caption}
        </ZrText>
      )}
      <span className={styles.valueLine}>
        <MediumText
          type={props.ecg ? TextTypes.title3 : TextTypes.title2}
          color={props.ecg ? 'black100' : props.colour}
        >
          {props.value}
        </MediumText>
        {props.unit !== undefined && props.unit !== '' && (
          <ZrText type={TextTypes.subhead} color={props.colour}>
            {props.unit}
          </ZrText>
        )}
      </span>
    </span>
  );
}

/** The card of an entry: its kind, its values in large type, its date and, out of range, the warning. */
export function MeasurementWidget(props: { measurement: MultiValueMeasurement; onTap?: () => void }) {
  const t = useT();
  const context = useBuildContext();
  const read = useEntryReads();
  const entry = props.measurement;
  const type = entry.getType();
  const alert = entry.getAlertType();
  // Two colours come from the same alert: this one is the readable shade for text, and danger
  // below is the palette name for the mark and its sheet.
  const colour = dangerTextColour(alert);
  // Tested on the entry's key, not on its type, and it decides both the value format and the unit.
  const sleep = isSleepKey(entry.key);
  const first = entry.first();
  const second = entry.second();
  // With two values each gets its own caption and only the second shows the unit. A single value
  // has no caption, as the card's header already names the kind, and carries the unit itself.
  const two = second !== undefined;
  // A sleep value such as "27000" is written "07:30", which needs no unit after it.
  const unit = sleep ? '' : entry.getUnit();
  const caption = (item: Measurement) => read.title(type, item.subtype);
  // Undefined for an alert that is neither red nor yellow. The check on it below also narrows the
  // type, so the sheet and the tint receive a real palette name.
  const danger = dangerColour(alert);
  return (
    <div className={styles.card}>
      <button type="button" className={styles.cardButton} onClick={props.onTap}>
        <span className={styles.cardHeader}>
          <KindIcon url={read.iconUrl(type, entry.subtype)} color={read.colour(type)} size={32} />
          <MediumText type={TextTypes.body}>{read.title(type, entry.subtype, true)}</MediumText>
        </span>
        <span className={styles.values}>
          {first !== undefined && (
            <ValueBlock
              caption={two ? caption(first) : undefined}
              value={cardValueText(sleep, first.value, read.valueText(first))}
              ecg={first.type === 'ecg'}
              colour={colour}
              unit={two ? undefined : unit}
            />
          )}
          {first === undefined && (
            <ValueBlock caption={undefined} value="" ecg={false} colour={colour} unit={unit} />
          )}
          {second !== undefined && (
            <ValueBlock
              caption={caption(second)}
              value={read.valueText(second).replaceAll('.', ',')}
              ecg={second.type === 'ecg'}
              colour={colour}
              unit={entry.getUnit()}
            />
          )}
        </span>
        <ZrText type={TextTypes.footNote} color="black60">
          {entry.getFullDate(context)}
        </ZrText>
      </button>
      <span className={styles.cardMarks}>
        {isDanger(entry) && danger !== undefined && (
          <button
            type="button"
            className={styles.plain}
            aria-label={t('critic_measurament_title')}
            onClick={() =>
              void DeviceUtils.instance.showCustomModal(context, {
                content: <AlertSheet colour={danger} />,
                expand: false,
                useRootNavigator: true,
              })
            }
          >
            <DiaryImage name="assets/alert_base.png" size={24} color={BaseTheme[danger]} />
          </button>
        )}
        <DiaryImage name="assets/arrowForward.png" size={24} />
      </span>
    </div>
  );
}
