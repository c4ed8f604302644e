/*
 * Renders the shared page placeholder, passing it the name "PrivacySettingWidget".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function PrivacySettingWidget() {
  return <PagePlaceholder page="PrivacySettingWidget" />;
}
