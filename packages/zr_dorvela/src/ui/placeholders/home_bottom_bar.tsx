/*
 * Shows the shared page placeholder under the name "HomeBottomBar".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function HomeBottomBar() {
  return <PagePlaceholder page="HomeBottomBar" />;
}
