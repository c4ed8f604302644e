import { useBuildContext } from '@corvalto/toolkit';
import { BaseTheme, DeviceUtils, TextTypes, useT, ZrText } from 'zr_utils';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { itemValue } from '../../../state/measurement_entry';
import { CustomButton } from './custom_button';
import styles from './entry_row.module.css';

/** An entry's value as a row shows it: both blood-pressure halves, the unit after. */
export function entryValue(entry: MultiValueMeasurement): string {
  const unit = entry.getUnit();
  const first = entry.first();
  if (first?.type === 'ecg') return itemValue(first);
  const second = entry.second();
  const value =
    entry.type === 'blood_pressure' && second !== undefined
      ? `${first?.value ?? ''}/${second.value}`
      : (first?.value ?? '');
  return `${value} ${unit}`.trim();
}

function EntrySheet(props: { readonly entry: MultiValueMeasurement; readonly onDelete: () => void }) {
  const t = useT();
  const context = useBuildContext();
  const source = props.entry.getSourceName();
  return (
    <div className={styles.sheet}>
      <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
        {entryValue(props.entry)}
      </ZrText>
      <ZrText as="p" type={TextTypes.subhead} color="black80">
        {props.entry.getFullDate(context)}
      </ZrText>
      {source !== undefined && (
        <ZrText as="p" type={TextTypes.subhead} color="black80">
          {source}
        </ZrText>
      )}
      <CustomButton text={t('btn_delete')} action={props.onDelete} color={BaseTheme.error100Text} />
    </div>
  );
}

/**
 * One entry of a measurement list: its value and date; an enabled row opens the entry's sheet,
 * from which it is deleted. A read-only kind's rows do nothing.
 */
export function EntryRow(props: {
  readonly entry: MultiValueMeasurement;
  readonly enabled: boolean;
  readonly onDelete: (uids: readonly string[]) => void;
}) {
  const context = useBuildContext();
  const { entry } = props;
  const content = (
    <>
      <ZrText
        type={TextTypes.body}
        weight={BaseTheme.medium}
        color="black100"
        lang={entry.type === 'ecg' ? 'it' : undefined}
      >
        {entryValue(entry)}
      </ZrText>
      <ZrText type={TextTypes.footNote} color="black80">
        {entry.getFullDate(context)}
      </ZrText>
    </>
  );
  if (!props.enabled)
    return (
      <div data-entry-row>
        <span className={styles.rowBody}>{content}</span>
      </div>
    );
  const open = () => {
    void DeviceUtils.instance.showCustomModal(context, {
      expand: false,
      content: (
        <EntrySheet
          entry={entry}
          onDelete={() => {
            context.navigator?.pop();
            props.onDelete(entry.getListUID());
          }}
        />
      ),
    });
  };
  return (
    <div data-entry-row>
      <button type="button" className={styles.rowBody} onClick={open}>
        {content}
      </button>
    </div>
  );
}
