/*
 * Shows the shared page placeholder under the name "FamilyAndAnimals".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function FamilyAndAnimals() {
  return <PagePlaceholder page="FamilyAndAnimals" />;
}
