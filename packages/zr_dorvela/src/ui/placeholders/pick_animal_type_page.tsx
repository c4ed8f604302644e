/*
 * Renders the shared page placeholder, passing it the name "PickAnimalTypePage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function PickAnimalTypePage() {
  return <PagePlaceholder page="PickAnimalTypePage" />;
}
