/*
 * Renders the shared page placeholder, passing it the name "ResultSearchPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function ResultSearchPage() {
  return <PagePlaceholder page="ResultSearchPage" />;
}
