/*
 * Renders the shared page placeholder, passing it the name "Notifications".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function Notifications() {
  return <PagePlaceholder page="Notifications" />;
}
