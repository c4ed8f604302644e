import { PageSoon } from './page_soon';

/** Route "/check_email_confirm" until the activation of an existing account is built. */
export default function CheckEmailConfirmSoon() {
  return <PageSoon page="CheckEmailConfirm" />;
}
