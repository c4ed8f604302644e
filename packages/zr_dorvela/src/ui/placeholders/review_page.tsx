/*
 * Renders the shared page placeholder, passing it the name "ReviewPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function ReviewPage() {
  return <PagePlaceholder page="ReviewPage" />;
}
