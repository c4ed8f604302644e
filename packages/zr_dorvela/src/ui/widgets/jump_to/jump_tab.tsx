import { useSelectedUser } from '../../../state/booking_store';
import { PagePlaceholder } from '../page_placeholder';
import styles from './jump_to.module.css';
import { JumpToBanner } from './jump_to_banner';
import type { JumpContext, JumpTarget } from './jump_target';

/**
 * A tab whose service lives in the other app: its jump banner, for a person (not for a pet). It
 * redraws when another person is selected.
 */
export function JumpTab(props: { page: string; target: JumpTarget; context: JumpContext }) {
  const user = useSelectedUser();
  if (user?.isHuman() === false) return <PagePlaceholder page={props.page} />;
  return (
    <div className={styles.tab} data-page={props.page}>
      <JumpToBanner target={props.target} context={props.context} />
    </div>
  );
}
