/*
 * Shows the shared page placeholder under the name "CorporateWidget".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function CorporateWidget() {
  return <PagePlaceholder page="CorporateWidget" />;
}
