/*
 * Shows the shared page placeholder under the name "ClinichePageNewNew".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function ClinichePageNewNew() {
  return <PagePlaceholder page="ClinichePageNewNew" />;
}
