/*
 * Renders the shared page placeholder, passing it the name "MyProfile".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function MyProfile() {
  return <PagePlaceholder page="MyProfile" />;
}
