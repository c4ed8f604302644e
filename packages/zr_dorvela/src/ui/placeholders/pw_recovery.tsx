/*
 * Renders the shared page placeholder, passing it the name "PwRecovery".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function PwRecovery() {
  return <PagePlaceholder page="PwRecovery" />;
}
