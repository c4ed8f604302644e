import { NavigatorAnimation, NavigatorBase } from 'zr_utils';
import { CentralizeData } from '../../../storage/centralize_data';

/** The e-mail confirmation of an account that awaits it, above the tabs, with the contacts it uses. */
export function openEmailConfirm(
  contact: string | undefined,
  contactPhone: string | undefined,
  fiscalCode: string | undefined,
): void {
  const store = CentralizeData.instance;
  NavigatorBase.instance.navigateTo(
    '/check_email_confirm',
    {
      contact: contact ?? '',
      contactPhone: contactPhone ?? '',
      cf: fiscalCode ?? '',
      program: undefined,
      backTo: '/cliniche_page_new',
      user_id: String(store.getMainUser.userId ?? 0),
      sub_user_id: store.selectedUser?.getIdString(),
    },
    NavigatorAnimation.push,
    true,
  );
}
