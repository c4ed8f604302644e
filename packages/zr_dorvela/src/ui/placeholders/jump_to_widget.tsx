/*
 * Renders the shared page placeholder, passing it the name "JumpToWidget".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function JumpToWidget() {
  return <PagePlaceholder page="JumpToWidget" />;
}
