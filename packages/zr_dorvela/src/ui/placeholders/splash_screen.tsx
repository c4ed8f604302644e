/*
 * Renders the shared page placeholder, passing it the name "SplashScreen".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function SplashScreen() {
  return <PagePlaceholder page="SplashScreen" />;
}
