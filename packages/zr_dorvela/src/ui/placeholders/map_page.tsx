/*
 * Renders the shared page placeholder, passing it the name "MapPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function MapPage() {
  return <PagePlaceholder page="MapPage" />;
}
