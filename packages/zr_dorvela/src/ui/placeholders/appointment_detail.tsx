/*
 * Shows the shared page placeholder under the name "AppointmentDetail".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function AppointmentDetail() {
  return <PagePlaceholder page="AppointmentDetail" />;
}
