/*
 * Shows the shared page placeholder under the name "FarmAndTerapyWeb".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function FarmAndTerapyWeb() {
  return <PagePlaceholder page="FarmAndTerapyWeb" />;
}
