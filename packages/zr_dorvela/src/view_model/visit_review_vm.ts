import type { OnError } from 'zr_api_communication';
import { DorvelaUseCaseComments } from '../communication/use_cases/dorvela_use_case_comments';
import { forgetListedBookings } from './confirmed_booking_vm';
import { ViewModelBase } from './view_model_base';

/** One review as it is sent. */
export interface VisitReviewRequest {
  readonly bookingToken: string;
  readonly bookingId: string;
  readonly rating: string;
  readonly comment: string;
  readonly anonymous: boolean;
}

/** The review of one visit: its rating, comment and whether it is anonymous. */
export class VisitReviewVM extends ViewModelBase {
  /** Answers whether the service kept the review. */
  async postComment(
    bookingToken: string,
    bookingId: string,
    rating: string,
    comment: string,
    anonymous: boolean,
    onDone: (saved: boolean) => void,
    onError: OnError,
  ): Promise<void> {
    const token = (await this.getToken()) ?? '';
    this.useCaseFor(DorvelaUseCaseComments, onError)?.putComments(
      token,
      bookingToken,
      bookingId,
      rating,
      comment,
      anonymous,
      (reply) => {
        if (reply.returnvalue === true) forgetListedBookings();
        onDone(reply.returnvalue === true);
      },
      onError,
    );
  }
}
