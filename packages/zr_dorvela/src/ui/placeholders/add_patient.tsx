/*
 * Shows the shared page placeholder under the name "AddPatient".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function AddPatient() {
  return <PagePlaceholder page="AddPatient" />;
}
