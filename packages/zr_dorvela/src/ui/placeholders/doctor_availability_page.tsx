/*
 * Shows the shared page placeholder under the name "DoctorAvailabilityPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function DoctorAvailabilityPage() {
  return <PagePlaceholder page="DoctorAvailabilityPage" />;
}
