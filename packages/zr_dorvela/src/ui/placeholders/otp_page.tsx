/*
 * Renders the shared page placeholder, passing it the name "OtpPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function OtpPage() {
  return <PagePlaceholder page="OtpPage" />;
}
