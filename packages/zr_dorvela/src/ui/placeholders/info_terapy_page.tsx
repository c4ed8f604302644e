/*
 * Shows the shared page placeholder under the name "InfoTerapyPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function InfoTerapyPage() {
  return <PagePlaceholder page="InfoTerapyPage" />;
}
