/*
 * Shows the shared page placeholder under the name "AddDoctorPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function AddDoctorPage() {
  return <PagePlaceholder page="AddDoctorPage" />;
}
