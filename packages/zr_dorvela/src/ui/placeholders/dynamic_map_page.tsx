/*
 * Shows the shared page placeholder under the name "DynamicMapPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function DynamicMapPage() {
  return <PagePlaceholder page="DynamicMapPage" />;
}
