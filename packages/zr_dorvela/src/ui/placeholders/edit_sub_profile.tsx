/*
 * Shows the shared page placeholder under the name "EditSubProfile".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function EditSubProfile() {
  return <PagePlaceholder page="EditSubProfile" />;
}
