/*
 * Renders the shared page placeholder, passing it the name "ReviewForm".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function ReviewForm() {
  return <PagePlaceholder page="ReviewForm" />;
}
