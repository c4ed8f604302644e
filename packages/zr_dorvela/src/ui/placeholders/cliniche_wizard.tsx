/*
 * Shows the shared page placeholder under the name "ClinicheWizard".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function ClinicheWizard() {
  return <PagePlaceholder page="ClinicheWizard" />;
}
