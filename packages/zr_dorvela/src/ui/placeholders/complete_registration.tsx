/*
 * Shows the shared page placeholder under the name "CompleteRegistration".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function CompleteRegistration() {
  return <PagePlaceholder page="CompleteRegistration" />;
}
