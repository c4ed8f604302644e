/*
 * Renders the shared page placeholder, passing it the name "Registration".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function Registration() {
  return <PagePlaceholder page="Registration" />;
}
