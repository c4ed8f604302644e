import { JumpToBanner } from '../../widgets/jump_to/jump_to_banner';
import { JumpContext, JumpTarget } from '../../widgets/jump_to/jump_target';
import styles from './doctors_tab.module.css';

/** The doctors tab of the other app: only the way there. */
export default function DoctorsPageGotoNewApp() {
  return (
    <div className={styles.jump}>
      <JumpToBanner context={JumpContext.specialist} target={JumpTarget.JumpZr} />
    </div>
  );
}
