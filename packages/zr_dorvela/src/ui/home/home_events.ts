/*
 * Merges the booking shell's event names into the global CorvaltoBusEvents interface, so that one
 * declaration ties a name to the payload its publishers and listeners share. The declarations are
 * types alone and vanish at runtime: they check code that is compiled against them, not the data
 * that a link brings in.
 */
import type { NoPayload, OpenPayload } from 'zr_utils';
import type { CmdDeepLink } from '../../enum/booking_enums';
import type { Doctor } from '../../model/doctor';
import type { UserModel } from '../../model/user_model';

// The events of the booking shell and its tab host. Maps that other pages or links publish stay
// open: the listeners check what they read.
declare global {
  interface CorvaltoBusEvents {
    onEventTabTapped: { readonly newIndex: number; readonly subMenu?: string };
    HealthCardEnabled: { readonly message: string; readonly isFullScreen: boolean };
    jumpToProgramSubMenu: { readonly subMenu: string };
    surveyCompleted: { readonly menu: string; readonly subMenu: string };
    updateSelectedUser: { readonly user: UserModel };
    reloadBadgeNotifications: OpenPayload;
    showToastUser: OpenPayload;
    createSubUserAndSelectUser: OpenPayload;
    reloadHomeProfile: OpenPayload;
    reloadUsers: OpenPayload;
    update_activities_badge: OpenPayload;
    changeLangService: OpenPayload;
    updated_fam_doc: { readonly selectedUserId?: string } | NoPayload;
    jumpToProgramByCod: { readonly cod: string };
    jumpToDcp: { readonly cod: string };
    /**
     * HomeMmg hands doc to its view model, which keeps it only when it is a real Doctor instance;
     * a plain object with the same fields leaves the shown doctor as it was.
     */
    setNewMMG: { readonly doc: Doctor };
    cmdDeepLink: { readonly cmd: CmdDeepLink };
    showHDialogFlow2: { readonly from: string };
    refresh_notifications: NoPayload;
    jumpToDoc: OpenPayload;
    updateFavoriteDocotor: NoPayload;
    reloadHomeZr: NoPayload;
    homeGoToFirstView: NoPayload;
    silent_reload_doc: NoPayload;
    checkWidgetDispOra: NoPayload;
  }
}

export {};
