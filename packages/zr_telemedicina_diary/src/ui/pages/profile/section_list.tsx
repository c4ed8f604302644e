import { useState } from 'react';
import { TextTypes, useBusEvent, ZrText } from 'zr_utils';
import styles from './profile.module.css';
import './profile_events';
import { DiaryImage, MediumText, TitleAndDetail } from '../widgets/diary_look';

const arrow = <DiaryImage name="assets/arrowForward.png" size={24} />;

/** A section's heading in the small grey style. */
export function SectionTitle(props: { title: string }) {
  return (
    <MediumText as="h2" className={styles.sectionTitle} type={TextTypes.footNote} color="black60">
      {props.title}
    </MediumText>
  );
}

/** A row that opens something: its title, its value at the right and the arrow. */
export function SectionListAction(props: {
  title: string;
  onTap: () => void;
  value?: string | undefined;
  visible: boolean;
}) {
  if (!props.visible) return null;
  return (
    <button type="button" className={styles.row} data-fill="white" onClick={props.onTap}>
      <ZrText className={styles.rowTitle} type={TextTypes.body} color="black100">
        {props.title}
      </ZrText>
      <ZrText type={TextTypes.body} color="black60">
        {props.value ?? ''}
      </ZrText>
      {arrow}
    </button>
  );
}

/** A row with a bold title above its detail and the forward chevron. */
export function SectionListNavigation(props: { title: string; detail: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} data-fill="white" onClick={props.onTap}>
      <TitleAndDetail
        title={props.title}
        detail={props.detail}
        className={styles.rowText}
        detailClassName={styles.detail}
      />
      {arrow}
    </button>
  );
}

/** A row with an on/off switch; only the switch changes the value. */
export function SectionListSwitch(props: {
  title: string;
  detail: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <div className={styles.row} data-fill="white">
      <TitleAndDetail
        title={props.title}
        detail={props.detail}
        className={styles.rowText}
        detailClassName={styles.detail}
      />
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        aria-label={props.title}
        checked={props.value}
        disabled={props.disabled === true}
        onChange={(e) => props.onChanged(e.target.checked)}
      />
    </div>
  );
}

/** A row whose value is picked on a wheel: the value turns the secondary colour while the wheel is open. */
export function SectionListPicker(props: {
  title: string;
  onTap: () => void;
  value?: string | undefined;
  visible: boolean;
}) {
  const [highlighted, setHighlighted] = useState(false);
  useBusEvent('pinkCharacters', () => setHighlighted((h) => !h));
  if (!props.visible) return null;
  return (
    <button type="button" className={styles.row} data-fill="white" onClick={props.onTap}>
      <ZrText className={styles.rowTitle} type={TextTypes.body} color="black100">
        {props.title}
      </ZrText>
      <ZrText type={TextTypes.body} color={highlighted ? 'secondary100' : 'black60'}>
        {props.value ?? ''}
      </ZrText>
    </button>
  );
}
