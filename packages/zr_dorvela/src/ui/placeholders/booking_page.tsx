/*
 * Shows the shared page placeholder under the name "BookingPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function BookingPage() {
  return <PagePlaceholder page="BookingPage" />;
}
