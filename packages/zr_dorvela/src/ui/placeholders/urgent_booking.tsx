/*
 * Renders the shared page placeholder, passing it the name "UrgentBooking".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function UrgentBooking() {
  return <PagePlaceholder page="UrgentBooking" />;
}
