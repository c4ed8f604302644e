/*
 * Renders the shared page placeholder, passing it the name "MyMeasuramentsNew".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function MyMeasuramentsNew() {
  return <PagePlaceholder page="MyMeasuramentsNew" />;
}
