import { useSelectedUser } from '../../../state/booking_store';
import { JumpToBanner } from '../../widgets/jump_to/jump_to_banner';
import { JumpContext, JumpTarget } from '../../widgets/jump_to/jump_target';
import styles from './cliniche_page.module.css';
import { DcpProgramInfo } from './widgets/dcp_program_info';
import { PetNotice } from './widgets/pet_notice';

const noShortcut = () => undefined;

/** The programmes tab of the sister app: the way to the booking app's programmes, and what they are. */
export default function ClinichePageJump() {
  // Redraws when another person is selected.
  const user = useSelectedUser();
  const isPerson = user !== undefined && user.isHuman();
  return (
    <div className={styles.page} data-page="ClinichePageJump">
      <div className={styles.jump}>
        <JumpToBanner target={JumpTarget.JumpZr} context={JumpContext.programmi} />
      </div>
      {isPerson ? <DcpProgramInfo showShortcuts={false} onShortcut={noShortcut} /> : <PetNotice />}
    </div>
  );
}
