/*
 * Shows the shared page placeholder under the name "ClinichePage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function ClinichePage() {
  return <PagePlaceholder page="ClinichePage" />;
}
