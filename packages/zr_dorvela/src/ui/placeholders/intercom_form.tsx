/*
 * Shows the shared page placeholder under the name "IntercomForm"; it sends nothing.
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function IntercomForm() {
  return <PagePlaceholder page="IntercomForm" />;
}
