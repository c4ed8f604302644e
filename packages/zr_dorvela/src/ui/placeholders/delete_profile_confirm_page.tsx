/*
 * Shows the shared page placeholder under the name "DeleteProfileConfirmPage"; it deletes nothing.
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function DeleteProfileConfirmPage() {
  return <PagePlaceholder page="DeleteProfileConfirmPage" />;
}
