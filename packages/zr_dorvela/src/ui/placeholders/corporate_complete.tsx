/*
 * Shows the shared page placeholder under the name "CorporateComplete".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function CorporateComplete() {
  return <PagePlaceholder page="CorporateComplete" />;
}
