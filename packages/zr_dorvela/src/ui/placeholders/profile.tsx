/*
 * Renders the shared page placeholder, passing it the name "Profile".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function Profile() {
  return <PagePlaceholder page="Profile" />;
}
