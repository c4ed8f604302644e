/*
 * Shows the shared page placeholder under the name "CouponsList"; it loads no list.
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function CouponsList() {
  return <PagePlaceholder page="CouponsList" />;
}
