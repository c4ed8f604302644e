/*
 * Shows the shared page placeholder under the name "DeleteBookingPage"; it deletes nothing.
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function DeleteBookingPage() {
  return <PagePlaceholder page="DeleteBookingPage" />;
}
