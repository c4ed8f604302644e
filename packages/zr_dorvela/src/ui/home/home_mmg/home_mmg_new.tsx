import { useSelectedUser } from '../../../state/booking_store';
import { JumpToBanner } from '../../widgets/jump_to/jump_to_banner';
import { JumpContext, JumpTarget } from '../../widgets/jump_to/jump_target';
import { OfferCarousel, PetMmgView } from './home_mmg';
import styles from './home_mmg.module.css';

/** The family-doctor tab of the teleconsult app: the way there and what a linked doctor offers. */
export default function HomeMmgNew() {
  // Redraws when another person is selected.
  const user = useSelectedUser();
  if (user !== undefined && !user.isHuman()) {
    return (
      <div className={styles.page} data-page="HomeMmgNew">
        <PetMmgView />
      </div>
    );
  }
  return (
    <div className={styles.page} data-page="HomeMmgNew">
      <JumpToBanner target={JumpTarget.jumpTalvio} context={JumpContext.mmg} />
      <OfferCarousel />
    </div>
  );
}
