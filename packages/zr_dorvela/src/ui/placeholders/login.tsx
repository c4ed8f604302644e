/*
 * Renders the shared page placeholder, passing it the name "Login".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function Login() {
  return <PagePlaceholder page="Login" />;
}
