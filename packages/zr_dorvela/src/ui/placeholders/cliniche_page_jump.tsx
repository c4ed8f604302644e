import { JumpTab } from '../home/jump_to/jump_tab';
import { JumpContext, JumpTarget } from '../home/jump_to/jump_target';

/** The programmes tab of the teleconsult app: the way to the booking app's programmes. */
export default function ClinichePageJump() {
  return <JumpTab page="ClinichePageJump" target={JumpTarget.JumpZr} context={JumpContext.programmi} />;
}
