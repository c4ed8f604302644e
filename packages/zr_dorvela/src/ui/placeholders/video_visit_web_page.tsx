/*
 * Renders the shared page placeholder, passing it the name "VideoVisitWebPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function VideoVisitWebPage() {
  return <PagePlaceholder page="VideoVisitWebPage" />;
}
