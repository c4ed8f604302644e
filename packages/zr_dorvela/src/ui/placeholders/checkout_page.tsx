/*
 * Shows the shared page placeholder under the name "CheckoutPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function CheckoutPage() {
  return <PagePlaceholder page="CheckoutPage" />;
}
