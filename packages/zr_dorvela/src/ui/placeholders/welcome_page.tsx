/*
 * Renders the shared page placeholder, passing it the name "WelcomePage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function WelcomePage() {
  return <PagePlaceholder page="WelcomePage" />;
}
