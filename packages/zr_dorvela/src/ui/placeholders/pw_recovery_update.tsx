/*
 * Renders the shared page placeholder, passing it the name "PwRecoveryUpdate".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function PwRecoveryUpdate() {
  return <PagePlaceholder page="PwRecoveryUpdate" />;
}
