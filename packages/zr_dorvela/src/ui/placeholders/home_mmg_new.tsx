import { JumpTab } from '../home/jump_to/jump_tab';
import { JumpContext, JumpTarget } from '../home/jump_to/jump_target';

/** The family-doctor tab: the way to the teleconsult app's family doctor. */
export default function HomeMmgNew() {
  return <JumpTab page="HomeMmgNew" target={JumpTarget.jumpTalvio} context={JumpContext.mmg} />;
}
