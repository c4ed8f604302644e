/*
 * Shows the shared page placeholder under the name "HomePageView".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function HomePageView() {
  return <PagePlaceholder page="HomePageView" />;
}
