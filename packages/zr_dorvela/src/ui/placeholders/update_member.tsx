/*
 * Renders the shared page placeholder, passing it the name "UpdateMember".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function UpdateMember() {
  return <PagePlaceholder page="UpdateMember" />;
}
