/*
 * Holds the decisions of the urgent booking page as pure functions, apart from React and
 * navigation. Route data is first made into an UrgentBookingData with safe defaults. stateChange
 * then translates a service state into what the page does, and outcomeOf, outcomeButtons,
 * doctorAction and searchAction settle what an ended request shows and where its buttons lead.
 * waitingTexts and visitTypeIcon prepare what the waiting card shows.
 */
import type { Dispora } from 'zr_api_communication';
import { VisitType } from 'zr_utils';
import { StateBooking } from '../../../enum/booking_enums';
import type { InfoAvailableNow } from '../../../model/info_available_now';
import type { UrgentBookingArgs } from '../../../model/route_args';

/** What the waiting page holds of its route data. */
export interface UrgentBookingData {
  total: number;
  timeLeft: number;
  dispora: Dispora | undefined;
  infoAvailableNow: InfoAvailableNow | undefined;
  confirmed: boolean;
  finished: boolean;
  /**
   * True when the page was opened from the doctors tab; it changes where the outcome's buttons
   * lead.
   */
  resumed: boolean;
  doctor: UrgentBookingArgs['doctor'];
  videoUrl: string | undefined;
}

/**
 * Missing route data gives zeros, false flags and undefined objects, so callers need no check of
 * their own.
 */
export function readUrgentBookingArgs(routeData: Partial<UrgentBookingArgs> | undefined): UrgentBookingData {
  const data = routeData ?? {};
  // Text, NaN and infinite values become 0, so the countdown gets a finite number.
  const number = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);
  return {
    total: number(data.maxValue),
    timeLeft: number(data.timeLeft),
    dispora: data.dispora,
    infoAvailableNow: data.infoAvailableNow,
    confirmed: data.isSuccess === true,
    finished: data.isFinished === true,
    resumed: data.fromDoctorsPage === true,
    doctor: data.doctor,
    // The tab reopening an accepted request hands the service's link as the state's text.
    videoUrl: typeof data.videoUrl === 'string' ? data.videoUrl : data.text,
  };
}

export type Outcome = 'accepted' | 'expired' | 'refused';

/**
 * An acceptance wins over an expiry: confirmed and expired both true still gives 'accepted'.
 */
export function outcomeOf(confirmed: boolean, expired: boolean): Outcome {
  if (confirmed) return 'accepted';
  return expired ? 'expired' : 'refused';
}

/** What a state answer does to the page: stay waiting, leave for home, or show an outcome. */
export type StateChange =
  | { kind: 'waiting' }
  | { kind: 'home' }
  | { kind: 'outcome'; confirmed: boolean; expired: boolean; withLink: boolean };

/**
 * There is no default case, so under strict null checks a new StateBooking member is a compile
 * error until it is given a change here.
 */
export function stateChange(state: StateBooking, isExpired: boolean): StateChange {
  switch (state) {
    case StateBooking.waiting:
      return { kind: 'waiting' };
    case StateBooking.success:
      return { kind: 'outcome', confirmed: true, expired: false, withLink: true };
    case StateBooking.patientCancel:
      return { kind: 'home' };
    case StateBooking.doctorCancel:
      // The only state where isExpired counts: the same cancellation reads as expired when asked
      // at the countdown's end and as refused otherwise.
      return { kind: 'outcome', confirmed: false, expired: isExpired, withLink: false };
    case StateBooking.endTime:
      return { kind: 'outcome', confirmed: false, expired: true, withLink: false };
  }
}

/** The code a command carries for the doctor page: every "#DCP:" taken out. */
export const codOfCommand = (command: string): string => command.split('#DCP:').join('');

/** A resumed page with no command to follow leads home and to a new search. */
const followsCommand = (expired: boolean, command: string | undefined) => expired && command !== undefined;

export type DoctorAction =
  { kind: 'home' } | { kind: 'backToDoctor' } | { kind: 'openDoctor'; cod: string | undefined };

export function doctorAction(
  resumed: boolean,
  expired: boolean,
  command: string | undefined,
  hasDoctor: boolean,
): DoctorAction {
  // The order of these checks matters. A resumed page goes home even with a doctor at hand, unless
  // it has expired and a command has arrived.
  if (resumed && !followsCommand(expired, command)) return { kind: 'home' };
  if (!hasDoctor) return { kind: 'backToDoctor' };
  const cod = command === undefined ? undefined : codOfCommand(command);
  // An expired page with a command passes the cod on even when it is empty; for example "#DCP:42"
  // gives "42".
  if (followsCommand(expired, command)) return { kind: 'openDoctor', cod };
  // Here an empty cod becomes undefined, so the page leaves the key out of the route data.
  return { kind: 'openDoctor', cod: cod === '' ? undefined : cod };
}

export type SearchAction = 'replaceWithSearch' | 'firstPage';

/**
 * Uses the same test as doctorAction, so both buttons of a resumed page agree on whether a command
 * is followed.
 */
export function searchAction(resumed: boolean, expired: boolean, command: string | undefined): SearchAction {
  return resumed && !followsCommand(expired, command) ? 'replaceWithSearch' : 'firstPage';
}

/** The buttons of an outcome, top to bottom: the label key, whether filled, and what it does. */
export function outcomeButtons(
  outcome: Outcome,
  resumed: boolean,
): {
  label:
    | 'dorvela_go_to_appointment'
    | 'dorvela_dispora_espired_action'
    | 'dorvela_close'
    | 'dorvela_back_to_home'
    | 'dorvela_go_to_profession_profile'
    | 'dorvela_back';
  /**
   * Filled marks the emphasised button; the others are drawn outlined.
   */
  filled: boolean;
  action: 'booking' | 'doctor' | 'search';
}[] {
  switch (outcome) {
    case 'accepted':
      return [{ label: 'dorvela_go_to_appointment', filled: true, action: 'booking' }];
    case 'expired':
      return [
        { label: 'dorvela_dispora_espired_action', filled: false, action: 'doctor' },
        { label: 'dorvela_close', filled: true, action: 'search' },
      ];
    case 'refused':
      return [
        {
          label: resumed ? 'dorvela_back_to_home' : 'dorvela_go_to_profession_profile',
          filled: false,
          action: 'doctor',
        },
        { label: 'dorvela_back', filled: true, action: 'search' },
      ];
  }
}

/**
 * Empty text counts as missing, which a plain ?? fallback would let through.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The waiting card's texts: the request's own where it has them, else the booked slot's. */
export function waitingTexts(
  dispora: Dispora | undefined,
  info: InfoAvailableNow | undefined,
): { name: string; specialisation: string; performance: string; showPrice: boolean } {
  const title = dispora?.tit;
  // A numeric title is turned into text; any other type gives no title.
  const titleText = typeof title === 'string' || typeof title === 'number' ? String(title) : '';
  const name = filled(dispora?.NomeToShow) ? `${titleText} ${dispora.NomeToShow}` : (info?.nameToShow ?? '');
  const price = info?.price;
  // A price of '-1', '0' or '' does not count as one, and the row then shows only when convenzione
  // is 1. So '80' shows whatever convenzione is, while '0' with convenzione 0 stays hidden.
  const showPrice =
    price !== undefined && price !== '-1' && price !== '0' && price !== '' ? true : info?.convenzione === 1;
  return {
    name,
    specialisation: filled(dispora?.CateName) ? dispora.CateName : (info?.nameCategory ?? ''),
    performance: filled(dispora?.NomePrest) ? dispora.NomePrest : (info?.namePerformance ?? ''),
    showPrice,
  };
}

export function visitTypeIcon(visitType: VisitType): string {
  switch (visitType) {
    case VisitType.onHome:
      return 'assets/dorvela_domicile.png';
    case VisitType.videoVisit:
      return 'assets/dorvela_video_visit.png';
    case VisitType.onOffice:
      return 'assets/dorvela_office.png';
  }
}
