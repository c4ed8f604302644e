/*
 * Renders the shared page placeholder, passing it the name "VisitReview".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function VisitReview() {
  return <PagePlaceholder page="VisitReview" />;
}
