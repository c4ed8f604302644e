/*
 * Shows one diary entry as a row, with its source icon, value or values, unit, warning and time.
 * The entry supplies the raw data, the entry reads turn values into text, and the format rules
 * choose icon and colour. The same content goes into a button or a plain block, depending on
 * whether the row is enabled.
 */
import { useBuildContext } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { BaseTheme, HexColor, TextTypes, useT, ZrText } from 'zr_utils';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { useEntryReads } from '../../../state/entry_sheet';
import {
  dangerColour,
  getIconFromSource,
  isDanger,
  isSleepKey,
  rowValueText,
} from './measurement_format_rules';
import styles from './entry_views.module.css';
import { DiaryImage, MediumText } from './diary_look';

/** An entry in a list: its source, its values, the warning and its time; a tap hands over its detail. */
export function DetailMeasurementRow(props: {
  measurement: MultiValueMeasurement;
  onlyTime?: boolean;
  /**
   * Shown unless explicitly false, but a disabled row has no arrow in either case.
   */
  showArrow?: boolean;
  /**
   * Built by the caller and handed back unchanged on a tap; the row itself doesn't render it.
   */
  detail: ReactNode;
  onTap: (detail: ReactNode) => void;
  enabled: boolean;
}) {
  const t = useT();
  const context = useBuildContext();
  const read = useEntryReads();
  const entry = props.measurement;
  // Sleep entries go without a unit and without the text of a second value.
  const sleep = isSleepKey(entry.key);
  const source = getIconFromSource(entry.getLocalId());
  // The warning icon needs both a colour from here and a positive isDanger; one alone draws
  // nothing.
  const danger = dangerColour(entry.getAlertType());
  const second = entry.second();
  const when = props.onlyTime === true ? entry.getOnlyTime() : entry.getFullDate(context);
  const content = (
    <>
      <DiaryImage
        name={source.image}
        width={source.width}
        height={24}
        color={source.tinted ? BaseTheme.primary100 : undefined}
      />
      <MediumText type={TextTypes.body} lang={entry.type === 'ecg' ? 'it' : undefined}>
        {rowValueText(
          sleep,
          entry.first()?.value ?? '',
          entry.first() === undefined ? '' : read.valueText(entry.first()),
        )}
        {second !== undefined && ` ${sleep ? '' : read.valueText(second)}`}
      </MediumText>
      <ZrText type={TextTypes.footNote} color="black60">
        {sleep ? '' : entry.getUnit()}
      </ZrText>
      <span className={styles.spacer} />
      {isDanger(entry) && danger !== undefined && (
        <DiaryImage
          name="assets/alert_base.png"
          size={20}
          color={BaseTheme[danger]}
          label={t('critic_measurament_title')}
        />
      )}
      <ZrText type={TextTypes.footNote} color="black60">
        {when}
      </ZrText>
      {props.showArrow !== false && props.enabled && (
        <DiaryImage name="assets/arrowForward.png" size={20} color={HexColor.fromHex('BFC5DA')} />
      )}
    </>
  );
  // A disabled row is a div rather than a button, so it takes no keyboard focus and never calls
  // onTap.
  if (!props.enabled)
    return (
      <div className={styles.row} data-enabled="false">
        {content}
      </div>
    );
  return (
    <button type="button" className={styles.row} onClick={() => props.onTap(props.detail)}>
      {content}
    </button>
  );
}
