/*
 * Shows the shared page placeholder under the name "DoctorOverviewPageLite".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function DoctorOverviewPageLite() {
  return <PagePlaceholder page="DoctorOverviewPageLite" />;
}
