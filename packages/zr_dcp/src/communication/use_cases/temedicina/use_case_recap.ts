/*
 * Asks the telemedicine service to refresh a programme's summary and reads the summary's sections.
 * The refresh is a SOAP call, the read a REST call, and neither starts the other: a caller that
 * wants fresh sections must order them itself.
 */
import { printLog } from '@corvalto/platform';
import {
  DataFetcher,
  GenericResponse,
  Method,
  UseCaseTelemed,
  isReply,
  isStatusOk,
  replyError,
  restOperation,
  statusText,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';
import { InfoContentList, type InfoContent } from '../../../model/info_content';

/** The programme summary: its refresh on the telemedicine service and its sections. */
export class UseCaseRecap extends UseCaseTelemed {
  setRecapUpdate(
    dmrToken: string,
    programCode: string,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    return this.soap(
      GenericResponse,
      'APIGENTELEMED_UpdateRiepilogo',
      { dmr_token: dmrToken, filtro: programCode },
      onSuccess,
      (result, error) => {
        // The failure is logged first, then passed on with both values unchanged.
        printLog(`loadRecapService >> SOAP ER DATA ${result} ${error}`);
        onError(result, error);
      },
    );
  }

  getRecapData(dmrToken: string, programCode: string, onSuccess: OnSuccess<InfoContent[]>, onError: OnError) {
    return restOperation(
      'REST_UseCaseRecap_getRecapData',
      onError,
      async (fail) => {
        const reply = await DataFetcher.instance.execute(
          Method.get,
          '/api/1.0/dcp-check-riepilogo',
          dmrToken,
          { program: programCode },
          {},
          { useDmrToken: true },
        );
        if (!isReply(reply)) throw new TypeError('reply is not an object');
        // One section that cannot be decoded fails the whole list, while an unreadable item object
        // inside a section just becomes an empty item. The caller gets the bare array.
        if (isStatusOk(reply)) onSuccess(InfoContentList.fromJson(reply.data).list);
        else fail(statusText(reply), replyError(reply));
      },
      { logEvent: false },
    );
  }
}
