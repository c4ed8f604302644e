import { useReducer } from 'react';
import { useBusEvent } from 'zr_utils';
import { CentralizeData } from '../../../storage/centralize_data';
import { JumpToBanner } from '../jump_to/jump_to_banner';
import { JumpContext, JumpTarget } from '../jump_to/jump_target';
import styles from './cliniche_page.module.css';
import { DcpProgramInfo } from './widgets/dcp_program_info';
import { PetNotice } from './widgets/pet_notice';

const noShortcut = () => undefined;

/** The programmes tab of the sister app: the way to the booking app's programmes, and what they are. */
export default function ClinichePageJump() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useBusEvent('changeUser', redraw);
  const user = CentralizeData.instance.selectedUser;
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
