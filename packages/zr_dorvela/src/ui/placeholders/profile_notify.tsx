/*
 * Renders the shared page placeholder, passing it the name "ProfileNotify".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function ProfileNotify() {
  return <PagePlaceholder page="ProfileNotify" />;
}
