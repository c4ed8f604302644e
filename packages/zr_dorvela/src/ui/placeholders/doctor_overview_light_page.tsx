/*
 * Shows the shared page placeholder under the name "DoctorOverviewLightPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function DoctorOverviewLightPage() {
  return <PagePlaceholder page="DoctorOverviewLightPage" />;
}
