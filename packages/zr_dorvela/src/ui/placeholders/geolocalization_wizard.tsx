/*
 * Shows the shared page placeholder under the name "GeolocalizationWizard", without the wizard
 * frame or buttons.
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function GeolocalizationWizard() {
  return <PagePlaceholder page="GeolocalizationWizard" />;
}
