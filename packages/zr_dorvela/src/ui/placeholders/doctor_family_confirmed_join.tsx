/*
 * Shows the shared page placeholder under the name "DoctorFamilyConfirmedJoin".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function DoctorFamilyConfirmedJoin() {
  return <PagePlaceholder page="DoctorFamilyConfirmedJoin" />;
}
