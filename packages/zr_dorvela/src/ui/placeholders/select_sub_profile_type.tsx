/*
 * Renders the shared page placeholder, passing it the name "SelectSubProfileType".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function SelectSubProfileType() {
  return <PagePlaceholder page="SelectSubProfileType" />;
}
