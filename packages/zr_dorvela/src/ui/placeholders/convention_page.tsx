/*
 * Shows the shared page placeholder under the name "ConventionPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function ConventionPage() {
  return <PagePlaceholder page="ConventionPage" />;
}
