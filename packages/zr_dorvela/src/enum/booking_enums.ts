// The booking enumerations. JSON holds a member by its bare name; `fullName` is the text form
// ("OrderBy.rate"); a name that is not a member is an argument error, never a silent default.
import { ArgumentError } from 'zr_utils';

function byName<T extends string>(enumName: string, members: readonly T[], text: string): T {
  const found = members.find((m) => m === text);
  if (found === undefined) throw new ArgumentError('name', `No ${enumName} named "${text}"`);
  return found;
}

export enum TimeSlots {
  h24 = 'h24',
  h0h12 = 'h0h12',
  h12h17 = 'h12h17',
  h17h24 = 'h17h24',
}
const timeSlots = [TimeSlots.h24, TimeSlots.h0h12, TimeSlots.h12h17, TimeSlots.h17h24] as const;
export const TimeSlotsExtension = {
  /** A fresh list each time. */
  allOptions: (): TimeSlots[] => [...timeSlots],
  /** The back end's number: the member's position. */
  value: (t: TimeSlots): string => String(timeSlots.indexOf(t)),
  byName: (text: string): TimeSlots => byName('TimeSlots', timeSlots, text),
  fullName: (t: TimeSlots): string => `TimeSlots.${t}`,
};

export enum OrderBy {
  disponibility = 'disponibility',
  distance = 'distance',
  rate = 'rate',
  price = 'price',
}
const orderBys = [OrderBy.disponibility, OrderBy.distance, OrderBy.rate, OrderBy.price] as const;
export const OrderByExtension = {
  value: (o: OrderBy): string => String(orderBys.indexOf(o)),
  byName: (text: string): OrderBy => byName('OrderBy', orderBys, text),
  fullName: (o: OrderBy): string => `OrderBy.${o}`,
};

export enum SearchType {
  defaultSearch = 'defaultSearch',
  normalSearch = 'normalSearch',
  performance = 'performance',
  preferences = 'preferences',
}
const searchTypes = [
  SearchType.defaultSearch,
  SearchType.normalSearch,
  SearchType.performance,
  SearchType.preferences,
] as const;
export const SearchTypeExtension = {
  /** The back end's number: position minus one ("-1" to "2"). */
  value: (s: SearchType): string => String(searchTypes.indexOf(s) - 1),
  byName: (text: string): SearchType => byName('SearchType', searchTypes, text),
  fullName: (s: SearchType): string => `SearchType.${s}`,
};

export enum PostionType {
  home = 'home',
  work = 'work',
  placecustom = 'placecustom',
  deviceposition = 'deviceposition',
}
const positionTypes = [
  PostionType.home,
  PostionType.work,
  PostionType.placecustom,
  PostionType.deviceposition,
] as const;
export const PostionTypeExtension = {
  byName: (text: string): PostionType => byName('PostionType', positionTypes, text),
  fullName: (p: PostionType): string => `PostionType.${p}`,
};

export enum StateBooking {
  waiting = 'waiting',
  success = 'success',
  patientCancel = 'patientCancel',
  doctorCancel = 'doctorCancel',
  endTime = 'endTime',
}
const stateBookings = [
  StateBooking.waiting,
  StateBooking.success,
  StateBooking.patientCancel,
  StateBooking.doctorCancel,
  StateBooking.endTime,
] as const;
export const StateBookingExtension = {
  /** The back end's state number 0 to 4; any other number is an argument error. */
  fromState: (state: number): StateBooking => {
    const found = stateBookings.at(state < 0 ? stateBookings.length : state);
    if (found === undefined) throw new ArgumentError('state', `No StateBooking at ${String(state)}`);
    return found;
  },
  byName: (text: string): StateBooking => byName('StateBooking', stateBookings, text),
};

/** What a search sheet shows: nothing searched yet, searched without results, results. */
export enum StatePage {
  defaultView = 'defaultView',
  loadedNotResult = 'loadedNotResult',
  loadedResult = 'loadedResult',
}

/** The kind of a home agenda entry. */
export enum ActivityEnum {
  booking = 'booking',
  note = 'note',
  insertMeasurement = 'insertMeasurement',
  survey = 'survey',
  surveyBanner = 'surveyBanner',
  ctaPreno = 'ctaPreno',
  vk24Activity = 'vk24Activity',
  other = 'other',
}

/** What a link asks the doctor profile to start. */
export enum CmdDeepLink {
  none = 'none',
  like = 'like',
  alertMedFam = 'alertMedFam',
  askSetMedFam = 'askSetMedFam',
}
