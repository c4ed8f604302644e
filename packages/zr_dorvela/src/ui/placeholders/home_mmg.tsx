/*
 * Shows the shared page placeholder as "HomeMmg", with no jump to another app.
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function HomeMmg() {
  return <PagePlaceholder page="HomeMmg" />;
}
