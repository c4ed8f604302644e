import type { Category } from 'zr_api_communication';
import type { ResultPositionModel } from '../model/position_models';
import { CentralizeData } from '../storage/centralize_data';
import { StorageApp } from '../storage/storage_app';
import { useBookingStore } from './booking_store';

// What the doctor pages (profiles, doctors tab, favourites, maps) read and write of the booking
// store outside drawing: plain functions for handlers and the pages' own state classes.

const store = (): CentralizeData => CentralizeData.instance;

/**
 * Remembers the doctor page shown: its route data (a link's command for the same doctor goes
 * to it) and the events its calendar publishes. Gives back what forgets it again, with the day
 * the calendar had selected.
 */
export function keepShownDoctorPage(
  routeData: Record<string, unknown> | undefined,
  docEvents: string[] | undefined,
): () => void {
  const s = store();
  s.doctorRouteArgs = routeData;
  if (docEvents) s.docEvents = docEvents;
  return () => {
    s.docEvents = undefined;
    s.doctorRouteArgs = undefined;
    s.resetDateSelected();
  };
}

/** Forgets the calendar day selected: it belongs to one visit of a booking page. */
export function resetSelectedDate(): void {
  store().resetDateSelected();
}

/** Keeps the doctor's first free hour for the calendar's rows. */
export function keepDoctorFirstFreeHour(text: string): void {
  store().doctorOraDisp = text;
}

/** The address a doctor is shared by; "" without the doctor's id and name. */
export function sharedDoctorAddress(id: number | undefined, name: string | undefined): string {
  return store().urlSharedDoctor(id, name);
}

/** The device's position as a search position, labelled with the prefix and its address. */
export function myPosition(
  labelPrefix: string,
  options?: { refreshPosition?: boolean },
): Promise<ResultPositionModel | undefined> {
  return store().getMyPosition(labelPrefix, options);
}

/** Whether the main user has asked the experts a question. */
export function hasExpertQuestion(): boolean {
  return store().hasQuestion;
}

/** Records whether the main user has asked the experts a question. */
export function setHasExpertQuestion(has: boolean): void {
  store().hasQuestion = has;
}

/** The office-visit specialty of that id, once the specialty lists are loaded. */
export function officeCategoryById(id: number): Category | undefined {
  return store().categoriesTipo0?.find((c) => c.catedett_id === id);
}

/** Forgets the available-now request stored on the device. */
export function forgetPendingPerformance(): Promise<void> {
  return StorageApp.instance.deleteIdPerformance();
}

/** The main user's id, as the pages compare it. */
export function useMainUserId(): number | undefined {
  return useBookingStore((s) => s.getMainUser.userId);
}
