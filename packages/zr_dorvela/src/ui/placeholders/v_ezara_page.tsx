/*
 * Renders the shared page placeholder, passing it the name "VEzaraPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function VEzaraPage() {
  return <PagePlaceholder page="VEzaraPage" />;
}
