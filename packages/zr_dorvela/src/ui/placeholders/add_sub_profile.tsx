/*
 * Shows the shared page placeholder under the name "AddSubProfile".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function AddSubProfile() {
  return <PagePlaceholder page="AddSubProfile" />;
}
