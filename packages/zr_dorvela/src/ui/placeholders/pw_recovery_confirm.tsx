/*
 * Renders the shared page placeholder, passing it the name "PwRecoveryConfirm".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function PwRecoveryConfirm() {
  return <PagePlaceholder page="PwRecoveryConfirm" />;
}
