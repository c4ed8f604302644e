/*
 * Shows the shared page placeholder under the name "InfoUrgentBooking".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function InfoUrgentBooking() {
  return <PagePlaceholder page="InfoUrgentBooking" />;
}
