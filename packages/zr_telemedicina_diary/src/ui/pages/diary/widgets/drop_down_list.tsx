/*
 * Shows a collapsible section whose open state lives both in the component and in a store keyed by
 * day and band. A click writes both, and the "reloadDropDowns" event reads the store again.
 */
import '../../widgets/diary_events';
import { useId, useState, type ReactNode } from 'react';
import { TextTypes, useBusEvent, useT } from 'zr_utils';
import { PeriodEnum } from '../../../../model/period_enum';
import { dropDownOpen, rememberDropDown, useBandHours } from '../../../../state/diary_day';
import { dropDownKey } from '../../../../view_model/diary_rules';
import styles from '../../widgets/day.module.css';
import { DiaryImage, MediumText } from '../../widgets/diary_look';

const labelKeys = {
  [PeriodEnum.mat]: 'period_morning',
  [PeriodEnum.pom]: 'period_afternoon',
  [PeriodEnum.ser]: 'period_night',
  [PeriodEnum.any]: 'period_all',
} as const;

/** A band's section: its heading opens and closes its rows; the choice is kept for the day and band. */
export function DropDownList(props: {
  readonly children: ReactNode;
  readonly period: PeriodEnum;
  readonly date: Date;
  readonly initiallyOpen: boolean;
}) {
  const t = useT();
  const id = useId();
  const stateKey = dropDownKey(props.date, props.period);
  // A remembered false also wins over initiallyOpen, which counts only while nothing is stored.
  const [isOpen, setOpen] = useState(() => dropDownOpen(stateKey) ?? props.initiallyOpen);
  // State ignores later changes of initiallyOpen, so this event is what applies a default that has
  // changed since mounting.
  useBusEvent('reloadDropDowns', () => setOpen(dropDownOpen(stateKey) ?? props.initiallyOpen));
  const bandHours = useBandHours(props.period);
  // The any-time band has no hours, and the heading also omits a range of 00:00-00:00.
  const hours = props.period === PeriodEnum.any ? '' : ` • ${bandHours}`;
  // Closed rows stay mounted and are merely hidden, so they keep their state.
  return (
    <section className={styles.drop}>
      <button
        type="button"
        className={styles.dropHead}
        aria-expanded={isOpen}
        aria-controls={id}
        onClick={() => {
          // Without this write the next reload event would undo the click.
          rememberDropDown(stateKey, !isOpen);
          setOpen(!isOpen);
        }}
      >
        <MediumText as="h3" type={TextTypes.body}>
          {t(labelKeys[props.period])}
          {hours !== ' • (00:00-00:00)' && hours}
        </MediumText>
        <DiaryImage
          name="assets/arrowNext.png"
          width={18}
          height={30}
          className={styles.chevron}
          style={{ transform: `rotate(${isOpen ? -90 : 90}deg)` }}
        />
      </button>
      <div id={id} className={styles.dropRows} hidden={!isOpen}>
        {props.children}
      </div>
    </section>
  );
}
