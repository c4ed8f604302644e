/*
 * Shows the shared page placeholder under the name "BiometricWizard", without the wizard frame or
 * buttons.
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function BiometricWizard() {
  return <PagePlaceholder page="BiometricWizard" />;
}
