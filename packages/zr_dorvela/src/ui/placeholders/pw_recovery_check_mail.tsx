/*
 * Renders the shared page placeholder, passing it the name "PwRecoveryCheckMail".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function PwRecoveryCheckMail() {
  return <PagePlaceholder page="PwRecoveryCheckMail" />;
}
