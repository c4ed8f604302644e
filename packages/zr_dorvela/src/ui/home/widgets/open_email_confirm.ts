import { NavigatorAnimation, NavigatorBase } from 'zr_utils';
import { currentMainUser, currentSelectedUser } from '../../../state/home_store';

/** The e-mail confirmation of an account that awaits it, above the tabs, with the contacts it uses. */
export function openEmailConfirm(
  contact: string | undefined,
  contactPhone: string | undefined,
  fiscalCode: string | undefined,
): void {
  NavigatorBase.instance.navigateTo(
    '/check_email_confirm',
    {
      contact: contact ?? '',
      contactPhone: contactPhone ?? '',
      cf: fiscalCode ?? '',
      program: undefined,
      backTo: '/cliniche_page_new',
      user_id: String(currentMainUser().userId ?? 0),
      sub_user_id: currentSelectedUser()?.getIdString(),
    },
    NavigatorAnimation.push,
    true,
  );
}
