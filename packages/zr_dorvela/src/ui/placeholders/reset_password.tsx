/*
 * Renders the shared page placeholder, passing it the name "ResetPassword".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function ResetPassword() {
  return <PagePlaceholder page="ResetPassword" />;
}
