/*
 * Shows the shared page placeholder under the name "DocumentsHome".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function DocumentsHome() {
  return <PagePlaceholder page="DocumentsHome" />;
}
