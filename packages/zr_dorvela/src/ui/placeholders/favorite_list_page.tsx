/*
 * Shows the shared page placeholder under the name "FavoriteListPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function FavoriteListPage() {
  return <PagePlaceholder page="FavoriteListPage" />;
}
