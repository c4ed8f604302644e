import {
  BaseData,
  GenericResponse,
  ListRaccomandazioni,
  UseCaseBase,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

/** Recommendations of a professional. */
export class DorvelaUseCaseRaccomandazione extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseRaccomandazione';

  getAllRaccomandazione(
    token: string,
    doctorToken: string | undefined,
    onSuccess: OnSuccess<ListRaccomandazioni>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      ListRaccomandazioni,
      'GetAllRaccomandazioni',
      token,
      { Utoken: doctorToken ?? '' },
      onSuccess,
      onError,
    );
  }

  /** The reply's "data4" arrives Base64 and is handed on decoded. */
  chackRaccomandazione(
    token: string,
    profId: string | number | undefined,
    save: boolean,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'OkRaccomandazioneNew',
      token,
      // The service expects the id followed by one blank.
      { profid: `${profId === undefined ? '' : String(profId)} `, savasp: String(save) },
      (reply) => {
        // A copy: an identical call at the same moment shares this reply and decodes it too.
        const decoded = Object.assign(
          Object.create(Object.getPrototypeOf(reply) as object) as GenericResponse,
          reply,
        );
        decoded.data4 = BaseData.decodeBase64(reply.data4 ?? '');
        onSuccess(decoded);
      },
      onError,
    );
  }

  putRaccomandazione(
    token: string,
    profId: number,
    text: string,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'PutRaccomandazione',
      token,
      { profid: String(profId), comm: this.encodeTypedText(text) },
      onSuccess,
      onError,
    );
  }
}
