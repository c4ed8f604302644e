/*
 * Renders the shared page placeholder, passing it the name "UpdatePhoto".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function UpdatePhoto() {
  return <PagePlaceholder page="UpdatePhoto" />;
}
