/*
 * Follows a request for an immediately available doctor through separate calls: finding the
 * pending one, withdrawing it and asking its state. Nothing is remembered between them, so the
 * caller keeps the id and repeats the state call itself.
 */
import { GenericResponse, Pendingreq, UseCaseBase, type OnError, type OnSuccess } from 'zr_api_communication';

/** Requests to a doctor available now: the pending one, withdrawing it, its state. */
export class DorvelaUseCaseDispOra extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseDispOra';

  pendDispOra(token: string, onSuccess: OnSuccess<Pendingreq>, onError: OnError): void {
    void this.postRequestDorvelaBase(Pendingreq, 'PendDispora', token, {}, onSuccess, onError);
  }

  cancelDispOra(token: string, id: number, onSuccess: OnSuccess<GenericResponse>, onError: OnError): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'CancelDispora',
      token,
      { idpreno: String(id) },
      onSuccess,
      onError,
    );
  }

  /**
   * An undefined id is sent as "0", and an undefined token is handed on as it is, not replaced by
   * empty text.
   */
  getStatoPrenotazione(
    token: string | undefined,
    id: number | undefined,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'GetStatoPrenoDispora',
      token,
      { idpreno: String(id ?? 0) },
      onSuccess,
      onError,
    );
  }
}
