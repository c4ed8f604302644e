/*
 * Renders the shared page placeholder, passing it the name "VideoPermissionPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function VideoPermissionPage() {
  return <PagePlaceholder page="VideoPermissionPage" />;
}
