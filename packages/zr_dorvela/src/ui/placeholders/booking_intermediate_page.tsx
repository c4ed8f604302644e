/*
 * Shows the shared page placeholder under the name "BookingIntermediatePage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function BookingIntermediatePage() {
  return <PagePlaceholder page="BookingIntermediatePage" />;
}
