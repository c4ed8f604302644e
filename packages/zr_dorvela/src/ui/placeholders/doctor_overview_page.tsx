/*
 * Shows the shared page placeholder under the name "DoctorOverviewPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function DoctorOverviewPage() {
  return <PagePlaceholder page="DoctorOverviewPage" />;
}
