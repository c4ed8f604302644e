/*
 * Reads a professional's reviews and posts a new one, both addressed by the professional's token
 * in "Utoken" while the user's token identifies the caller.
 */
import {
  GenericResponse,
  GetCommentsDataList,
  UseCaseBase,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

/** Reviews of a professional. */
export class DorvelaUseCaseComments extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseComments';

  fetchComments(
    token: string,
    doctorToken: string,
    from: number,
    onSuccess: OnSuccess<GetCommentsDataList>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      GetCommentsDataList,
      'GetComments',
      token,
      { Utoken: doctorToken, FromCommDown: String(from) },
      onSuccess,
      onError,
    );
  }

  /**
   * Only the review text is encoded. The rating is forwarded as the caller's text with no range
   * check here, so a value must be valid before it arrives.
   */
  putComments(
    token: string,
    doctorToken: string,
    bookingId: string,
    rating: string,
    text: string,
    anonymous: boolean,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'PutCommentNew',
      token,
      {
        Utoken: doctorToken,
        idpreno: bookingId,
        valut: rating,
        comm: this.encodeTypedText(text),
        anon: String(anonymous),
      },
      onSuccess,
      onError,
    );
  }
}
