import type { BuildContext } from '@corvalto/toolkit';
import type { NoPayload } from 'zr_utils';
import type { CmdDeepLink } from '../../enum/booking_enums';
import type { Doctor } from '../../model/doctor';
import type { UserModel } from '../../model/user_model';

// The events of the booking shell and its tab host.
declare global {
  interface CorvaltoBusEvents {
    onEventTabTapped: { readonly newIndex: number; readonly subMenu?: string };
    HealthCardEnabled: { readonly message: string; readonly isFullScreen: boolean };
    jumpToProgramSubMenu: { readonly subMenu: string };
    /** A questionnaire ended; with a menu, the tab (and its sub-menu) to show. */
    surveyCompleted: {
      readonly menu?: string;
      readonly subMenu?: string;
      readonly type?: string;
      readonly action?: string;
    };
    updateSelectedUser: { readonly user: UserModel };
    reloadBadgeNotifications: NoPayload;
    showToastUser: { readonly newUser: UserModel };
    /** The person just added, by the sub-user id the service gave. */
    createSubUserAndSelectUser: { readonly idSubUser: number | undefined };
    reloadHomeProfile: NoPayload;
    reloadUsers: NoPayload;
    update_activities_badge: { readonly loading: boolean };
    /** The language the service is to write in ("it", "en"). */
    changeLangService: { readonly language: string };
    updated_fam_doc: { readonly selectedUserId?: string } | NoPayload;
    /** A programme's page to open, by code; with a context, from that page. */
    jumpToProgramByCod: { readonly cod: string; readonly ctx?: BuildContext };
    jumpToDcp: { readonly cod: string };
    setNewMMG: { readonly doc: Doctor };
    cmdDeepLink: { readonly cmd: CmdDeepLink };
    showHDialogFlow2: { readonly from: string };
    refresh_notifications: NoPayload;
    /** A doctor's page to open, by token; with a context, for the person named. */
    jumpToDoc: {
      readonly token: string;
      readonly forceVideoVisit?: boolean;
      readonly ctx?: BuildContext;
      readonly user?: UserModel;
    };
    updateFavoriteDocotor: NoPayload;
    reloadHomeZr: NoPayload;
    homeGoToFirstView: NoPayload;
    silent_reload_doc: NoPayload;
    checkWidgetDispOra: NoPayload;
  }
}

export {};
