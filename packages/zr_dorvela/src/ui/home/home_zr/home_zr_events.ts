import type { OpenPayload } from 'zr_utils';

// The events the home tab and its cards exchange with the other pages. Their maps stay open:
// the listeners check what they read.
declare global {
  interface CorvaltoBusEvents {
    reloadHome: OpenPayload;
    reloadClinicheHomeActivity: OpenPayload;
    reloadListActivityForUser: OpenPayload;
    refresh_activities: OpenPayload;
    requestAccepterOrDenied: OpenPayload;
    reloadProgramDcp: OpenPayload;
    onPullToRefresh: OpenPayload;
    startClinicEnrollment: OpenPayload;
    reloadSubUser: OpenPayload;
  }
}

export {};
