/*
 * Shows the shared page placeholder under the name "EmailSuccessPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function EmailSuccessPage() {
  return <PagePlaceholder page="EmailSuccessPage" />;
}
