/*
 * Renders the shared page placeholder, passing it the name "LoginWizard".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function LoginWizard() {
  return <PagePlaceholder page="LoginWizard" />;
}
