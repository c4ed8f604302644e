/*
 * Shows the shared page placeholder under the name "DoctorAddSuccess".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function DoctorAddSuccess() {
  return <PagePlaceholder page="DoctorAddSuccess" />;
}
