/*
 * Draws the two lists of an overview: tiles for entries that exist and cards for kinds still
 * without a value. Both take their data as props and report a tap through onOpen, so the caller
 * decides what opens. The tiles show the items directly, while the cards are first derived from
 * the kinds by the view model.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useId } from 'react';
import { TextTypes, useT } from 'zr_utils';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import type { CustomMeasurment } from '../../../model/week_measurements';
import type { MissingCard, OverviewVM } from '../../../view_model/overview_vm';
import { AddOverviewMeasurement } from '../widgets/add_overview_measurement';
import { MeasurementWidget } from '../widgets/measurement_widget';
import styles from './overview.module.css';
import { MediumText } from '../widgets/diary_look';

/** One tile per latest entry, in the record's order. */
export function OverviewTiles(props: {
  readonly items: readonly MultiValueMeasurement[];
  readonly onOpen: (entry: MultiValueMeasurement) => void;
}) {
  // Returns null for an index outside the list. The entry's key also identifies the tile, so keys
  // must not repeat within items.
  const newMeasurement = (index: number) => {
    const entry = props.items[index];
    return entry === undefined ? null : (
      <li key={entry.key}>
        <MeasurementWidget measurement={entry} onTap={() => props.onOpen(entry)} />
      </li>
    );
  };
  return <ul className={styles.tiles}>{props.items.map((_, index) => newMeasurement(index))}</ul>;
}

/** "Values not yet entered": one card per kind; nothing when no card is left to show. */
export function MissingSection(props: {
  readonly vm: OverviewVM;
  readonly items: readonly CustomMeasurment[];
  readonly skipReadOnly: boolean;
  readonly onOpen: (card: MissingCard) => void;
}) {
  const t = useT();
  const context = useBuildContext();
  const headingId = useId();
  const getMissingItems = () => props.vm.missingCards(props.items, context, props.skipReadOnly);
  const cards = getMissingItems();
  // Judged by the derived cards, not by items, so no heading is left over an empty box. The return
  // stands after the hooks because React needs them called in the same order on each render.
  if (cards.length === 0) return null;
  return (
    <section aria-labelledby={headingId} className={styles.missing}>
      <MediumText as="h2" id={headingId} type={TextTypes.callout}>
        {t('measurement_not_avaible')}
      </MediumText>
      <ul className={styles.missingBox}>
        {cards.map((card) => (
          <li key={card.kind.key}>
            <AddOverviewMeasurement
              title={card.title}
              icon={card.iconAddress}
              color={card.color}
              action={() => props.onOpen(card)}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
