/*
 * Renders the shared page placeholder, passing it the name "NotificationWizard".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function NotificationWizard() {
  return <PagePlaceholder page="NotificationWizard" />;
}
