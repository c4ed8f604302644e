/*
 * Renders the shared page placeholder, passing it the name "SuccessBooking".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function SuccessBooking() {
  return <PagePlaceholder page="SuccessBooking" />;
}
