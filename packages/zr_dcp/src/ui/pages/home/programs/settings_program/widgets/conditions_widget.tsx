/*
 * A checkbox built from a button, which keeps its own tick and reports each flip. It starts
 * unticked and reports nothing on mounting, so the owner must start from false too.
 */
import { useState } from 'react';
import { TextTypes, useT, ZrText } from 'zr_utils';
import styles from './conditions_widget.module.css';
import { DcpIcon } from '../../../../../widgets/icon_button';

/** The consent box shown before a programme is shared with a doctor; the owner hears each change. */
export function ConditionsWidget(props: { onChange: (accepted: boolean) => void }) {
  const t = useT();
  const [accepted, setAccepted] = useState(false);
  const toggle = () => {
    // Computed once so that the box and the owner get the same value.
    const next = !accepted;
    setAccepted(next);
    props.onChange(next);
  };
  return (
    <button type="button" role="checkbox" aria-checked={accepted} className={styles.box} onClick={toggle}>
      <DcpIcon name={accepted ? 'assets/dcp_checkbox_true.png' : 'assets/dcp_checkbox_false.png'} size={24} />
      <ZrText type={TextTypes.footNote} color="black100" className={styles.text}>
        {t('dcp_declares_consent')}
      </ZrText>
    </button>
  );
}
