// One record per booking destination page, passed under the route data key "data".
import type {
  BookingModel,
  Comment,
  Dispora,
  InfoBooking,
  MedicalServiceModel,
  Orari,
} from 'zr_api_communication';
import { BaseData } from 'zr_api_communication';
import type { VisitType } from 'zr_utils';
import type { Doctor } from './doctor';
import type { InfoAvailableNow } from './info_available_now';
import type { SearchModel } from './search_model';
import type { UserTileModel } from './user_tile_model';

/** The slot the user picked. */
export class CheckoutModel extends BaseData {
  constructor(
    public slot?: Orari | undefined,
    public idDay?: number | undefined,
    public visitType?: VisitType | undefined,
    public idPrest?: string | undefined,
    public doctor?: Doctor | undefined,
  ) {
    super();
  }
}

export interface CheckoutArgs {
  infoBooking?: InfoBooking | undefined;
  doctor?: Doctor | undefined;
  price?: string | undefined;
  checkoutModel?: CheckoutModel | undefined;
  idDispora?: number | undefined;
  fromConsult?: boolean | undefined;
  cod?: string | undefined;
  subUserId?: number | undefined;
}

export interface ResultArgs {
  search: SearchModel;
}

export interface ReviewsPageArgs {
  comments?: Comment[] | undefined;
  rating?: string | undefined;
  totalCount?: string | undefined;
  reviewCount?: string | undefined;
  doctor?: Doctor | undefined;
}

export interface UrgentBookingArgs {
  maxValue: number;
  timeLeft: number;
  dispora?: Dispora | undefined;
  infoAvailableNow?: InfoAvailableNow | undefined;
  isSuccess: boolean;
  isFinished: boolean;
  fromDoctorsPage: boolean;
  doctor?: Doctor | undefined;
  videoUrl?: string | undefined;
  /** The state the service gave the request, as it wrote it. */
  text?: string | undefined;
}

export interface InfoUrgentBookingArgs {
  /** The patient chosen at checkout: the booking user or a quick patient. */
  patient?: UserTileModel | undefined;
  infoBooking?: InfoBooking | undefined;
  doctor?: Doctor | undefined;
  price?: string | undefined;
  notes?: string | undefined;
  /** The intercom or staircase typed for a home visit. */
  intercom?: string | undefined;
  checkoutModel?: CheckoutModel | undefined;
  idDispora?: number | undefined;
  isVideo?: boolean | undefined;
  infoAvailableNow?: InfoAvailableNow | undefined;
  fromConsult?: boolean | undefined;
  cod?: string | undefined;
}

export interface BookingIntermediateArgs {
  visitType?: VisitType | undefined;
  performanceId?: number | undefined;
  secondId: number;
  doctor?: Doctor | undefined;
  medicalService?: MedicalServiceModel | undefined;
  message?: string | undefined;
}

/** What an opener of the availability page may name: the doctor whose calendar it shows. */
export interface DoctorAvailabilityPageArgs {
  doctor?: Doctor | undefined;
}

export interface DeleteBookingPageArgs {
  bookingId?: number | undefined;
  isPast: boolean;
  detailFlag: boolean;
  subUserId: number;
}

export interface AppointmentDetailsArgs {
  booking: BookingModel;
  detailFlag: boolean;
  heroTag?: string | undefined;
  picUrl?: string | undefined;
}

export interface VideoVisitWebPageArgs {
  url: string;
  isUrgent: boolean;
}

export interface ReviewFormArgs {
  doctor?: Doctor | undefined;
  text?: string | undefined;
  isEdit?: boolean | undefined;
  fromReviewPage?: boolean | undefined;
  fromNotification?: boolean | undefined;
}

export interface DoctorFamilyConfirmedJoinArgs {
  doctor: Doctor;
}

/** One office on a map; equal offices have the same coordinates and doctor text. */
export class OfficeMapArgs {
  constructor(
    public lat?: number | undefined,
    public long?: number | undefined,
    public nome?: string | undefined,
    public address?: string | undefined,
    public index?: number | undefined,
    public doctorText?: string | undefined,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof OfficeMapArgs &&
      other.lat === this.lat &&
      other.long === this.long &&
      other.doctorText === this.doctorText
    );
  }
}

export type { FastUserModel } from './user_tile_model';
