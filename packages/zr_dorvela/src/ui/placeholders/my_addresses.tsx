/*
 * Renders the shared page placeholder, passing it the name "MyAddresses".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function MyAddresses() {
  return <PagePlaceholder page="MyAddresses" />;
}
