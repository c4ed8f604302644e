/*
 * Shows the shared page placeholder under the name "AppleAuth"; no sign-in happens here.
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function AppleAuth() {
  return <PagePlaceholder page="AppleAuth" />;
}
