/*
 * Shows the shared page placeholder under the name "AllOfficeMapPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function AllOfficeMapPage() {
  return <PagePlaceholder page="AllOfficeMapPage" />;
}
