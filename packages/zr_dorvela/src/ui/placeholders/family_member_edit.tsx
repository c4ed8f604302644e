/*
 * Shows the shared page placeholder under the name "FamilyMemberEdit".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function FamilyMemberEdit() {
  return <PagePlaceholder page="FamilyMemberEdit" />;
}
