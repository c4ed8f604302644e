import type { NoPayload } from 'zr_utils';

// The events of the diary's day view and its pages.
declare global {
  interface CorvaltoBusEvents {
    /** The day pages load their day again. */
    reloadDay: NoPayload;
    /** The week strips load their marks again. */
    reloadCalendar: NoPayload;
    /** The band sections read their remembered open state again. */
    reloadDropDowns: NoPayload;
    /** A questionnaire was answered: the days load their questionnaires again. */
    updateSurvey: { readonly friendly?: string; readonly uid?: string } | undefined;
    /** Pull to refresh: the day pages show their skeleton until the next load ends. */
    onRefreshDayWidget: NoPayload;
    /** A day page finished its load. */
    isDiaryLoaded: NoPayload;
    /** The bell's number may have changed. */
    reloadNotifications: NoPayload;
    reloadHome: NoPayload;
    /** The diary profile reloads its view. */
    update_profile_v: NoPayload;
    /** A questionnaire result closed the booking app's diary. */
    diary_pop_to_home: NoPayload;
    reloadHomeDiaryAfterSurvey: NoPayload;
    onChangeUserZRInternal: NoPayload;
  }
}

export {};
