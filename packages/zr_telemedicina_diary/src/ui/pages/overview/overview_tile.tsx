/*
 * Draws one entry as a button that keeps no state: the view model turns the entry into texts, and
 * a tap goes straight to the caller's onOpen.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { BaseTheme, TextTypes, ZrText } from 'zr_utils';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import type { OverviewVM } from '../../../view_models/overview_vm';
import styles from './overview.module.css';

/** The latest entry of one kind: its name, value and unit, and when it was taken. Opens the kind. */
export function OverviewTile(props: {
  readonly vm: OverviewVM;
  readonly entry: MultiValueMeasurement;
  readonly onOpen: () => void;
}) {
  const context = useBuildContext();
  // Title, value, unit and date arrive as ready texts, so formatting belongs in tileOf and not
  // here. An empty unit drops its whole element, which leaves no blank footnote beside the value.
  const tile = props.vm.tileOf(props.entry, context);
  return (
    <button type="button" className={styles.tile} onClick={props.onOpen} data-kind={props.entry.key}>
      <ZrText type={TextTypes.callout} weight={BaseTheme.medium} color="black100">
        {tile.title}
      </ZrText>
      <span className={styles.tileValue}>
        <ZrText type={TextTypes.title2} weight={BaseTheme.medium} color="primary100">
          {tile.value}
        </ZrText>
        {tile.unit !== '' && (
          <ZrText type={TextTypes.footNote} color="black80">
            {tile.unit}
          </ZrText>
        )}
      </span>
      <ZrText type={TextTypes.caption1} color="black80">
        {tile.date}
      </ZrText>
    </button>
  );
}
