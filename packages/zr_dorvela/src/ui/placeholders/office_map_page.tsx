/*
 * Renders the shared page placeholder, passing it the name "OfficeMapPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function OfficeMapPage() {
  return <PagePlaceholder page="OfficeMapPage" />;
}
