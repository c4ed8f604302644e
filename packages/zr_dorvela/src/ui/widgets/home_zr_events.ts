import type { DmrProgram } from 'zr_api_communication';
import type { NoPayload } from 'zr_utils';

/**
 * What a reload of the programmes asks of the home: its activities for everyone, or the badge. The
 * health card's notice ("HealthCardEnabled") reloads the programmes and is passed on as it came.
 */
export type ReloadActivityTrigger =
  | { readonly relaodActivityAll?: boolean; readonly message?: string; readonly isFullScreen?: boolean }
  | NoPayload;

// The events the home tab and its cards exchange with the other pages.
declare global {
  interface CorvaltoBusEvents {
    reloadHome: NoPayload;
    reloadClinicheHomeActivity: ReloadActivityTrigger;
    /** A person joined or left the plan, or booked: the person's id as the store keeps it. */
    reloadListActivityForUser: { readonly idUser: string | number };
    refresh_activities: NoPayload;
    requestAccepterOrDenied: NoPayload;
    reloadProgramDcp: { readonly oldProgram: DmrProgram; readonly newProgram: DmrProgram };
    onPullToRefresh: NoPayload;
    /** A banner's command: the clinic and sub-clinic come from the service, so they are checked. */
    startClinicEnrollment: { readonly idClinic?: unknown; readonly idSubClinic?: unknown };
  }
}

export {};
