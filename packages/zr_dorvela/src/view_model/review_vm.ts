import {
  DataFetcherSoap,
  NetworkResults,
  networkResultsText,
  type Comment,
  type OnError,
  type Raccomandazioni,
} from 'zr_api_communication';
import { DorvelaUseCaseComments } from '../communication/use_cases/dorvela_use_case_comments';
import { DorvelaUseCaseRaccomandazione } from '../communication/use_cases/dorvela_use_case_raccomandazione';
import type { Doctor } from '../model/doctor';
import { ViewModelBase } from './view_model_base';

/** The id the recommendation calls name a doctor by: the search hit's, else the detail's, else 0. */
export function profIdOf(doctor: Doctor): number {
  const fromHit = doctor.doc?.prof_id;
  if (doctor.doc?.id !== undefined && fromHit !== undefined && fromHit >= 1) return fromHit;
  const fromDetail = doctor.prof?.prof_id;
  if (doctor.prof?.id !== undefined && fromDetail !== undefined && fromDetail >= 1) return fromDetail;
  return 0;
}

/** Whether the user keeps the doctor among the favourites: the detail's word first. */
export function favouriteOf(doctor: Doctor): boolean {
  return doctor.prof?.difiducia ?? doctor.doc?.difiducia ?? false;
}

/** The patient's own recommendation of one doctor, as the pages show it. */
export interface OwnReview {
  /** The text as the service keeps it; none when there is no recommendation. */
  readonly text: string | undefined;
  /** Written and not yet among the doctor's public recommendations. */
  readonly isPending: boolean;
  /** Found among the doctor's public recommendations. */
  readonly isPublished: boolean;
}

export const noOwnReview: OwnReview = { text: undefined, isPending: false, isPublished: false };

/** The own recommendation as the service answers it, before the public list is known. */
export function ownReviewOf(text: string | undefined): OwnReview {
  // A missing answer is no recommendation: counting it as pending offered to edit a text that is not there.
  return text === undefined || text === '' ? noOwnReview : { text, isPending: true, isPublished: false };
}

/**
 * Once the public list is in: the own text written by the main user is published; the same text
 * by somebody else leaves it pending.
 */
export function settleOwnReview(
  own: OwnReview,
  recommendations: readonly Raccomandazioni[],
  mainUserId: number | undefined,
): OwnReview {
  if (!own.isPending) return own;
  const found = recommendations.some((r) => r.commento === own.text && r.ff_userid === mainUserId);
  return found ? { text: undefined, isPending: false, isPublished: true } : own;
}

/** The rated comments shown by the list carry the other-reviews button when more may follow. */
export function hasOtherReviews(loaded: number, countText: string | undefined): boolean {
  const count = Number.parseInt(countText ?? '0', 10);
  return loaded + 1 < (Number.isNaN(count) ? 0 : count);
}

/** The doctor's reviews and recommendations, and the patient's own recommendation. */
export class ReviewVM extends ViewModelBase {
  /**
   * The own recommendation's text, none when the patient has written none. A doctor whose id is
   * not known yet is not asked about: the service would refuse the id 0 the page has in its place.
   */
  async getMyReview(
    profId: number,
    favourite: boolean,
    onResult: (text: string | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    if (profId < 1) {
      onResult(undefined);
      return;
    }
    const token = (await this.getToken()) ?? '';
    this.useCaseFor(DorvelaUseCaseRaccomandazione, onError)?.chackRaccomandazione(
      token,
      profId,
      favourite,
      (reply) => onResult(reply.returnvalue ? reply.data4 : undefined),
      onError,
    );
  }

  async loadRaccomandazioni(
    doctor: Doctor,
    onResult: (list: Raccomandazioni[]) => void,
    onError: OnError,
  ): Promise<void> {
    const token = (await this.getToken()) ?? '';
    this.useCaseFor(DorvelaUseCaseRaccomandazione, onError)?.getAllRaccomandazione(
      token,
      doctor.token ?? '',
      (reply) => onResult([...reply.value]),
      onError,
    );
  }

  /** The rated comments older than the one with `fromId`. */
  async loadComments(
    doctor: Doctor,
    fromId: number,
    onResult: (list: Comment[]) => void,
    onError: OnError,
  ): Promise<void> {
    const token = (await this.getToken()) ?? '';
    this.useCaseFor(DorvelaUseCaseComments, onError)?.fetchComments(
      token,
      doctor.token ?? '',
      fromId,
      (reply) => onResult([...reply.value]),
      onError,
    );
  }

  /** A refusal goes to the error callback with the service's words, never to done. */
  async addComment(text: string, profId: number, onDone: () => void, onError: OnError): Promise<void> {
    const token = (await this.getToken()) ?? '';
    this.useCaseFor(DorvelaUseCaseRaccomandazione, onError)?.putRaccomandazione(
      token,
      profId,
      text,
      (reply) => {
        if (reply.returnvalue) {
          // The pages read the own recommendation again at once: no reply from before the sending.
          for (const action of ['OkRaccomandazioneNew', 'GetAllRaccomandazioni', 'GetProfessionista'])
            DataFetcherSoap.forgetSharedCalls(action);
          onDone();
        } else
          onError(
            networkResultsText(NetworkResults.managedFailure),
            typeof reply.data === 'string' ? reply.data : '',
          );
      },
      onError,
    );
  }
}
