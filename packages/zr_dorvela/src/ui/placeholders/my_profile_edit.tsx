/*
 * Renders the shared page placeholder, passing it the name "MyProfileEdit".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function MyProfileEdit() {
  return <PagePlaceholder page="MyProfileEdit" />;
}
