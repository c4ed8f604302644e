/*
 * Reads which data kinds belong to the user's programmes, with one REST call that asks for a fixed
 * set of columns.
 */
import {
  DataFetcher,
  Method,
  ProgramList,
  UseCaseBase,
  isReply,
  isStatusOk,
  replyError,
  restOperation,
  statusText,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

/** The data kinds of the user's programmes. */
export class UseCasePrograms extends UseCaseBase {
  getProgrammsDataFromToken(
    dmrToken: string,
    onSuccess: OnSuccess<ProgramList>,
    onError: OnError,
    mainToken?: string,
  ) {
    return restOperation('REST_UseCasePrograms_getProgrammsData', onError, async (fail) => {
      // `tMain` stays undefined when the caller gives no main token.
      const reply = await DataFetcher.instance.execute(
        Method.get,
        '/api/1.0/phr-program-search',
        dmrToken,
        { columns: 'friendly,raw,category,type,subtype,datatype,uid,identifier' },
        {},
        { useDmrToken: true, tMain: mainToken },
      );
      // Checked before the status is read, so a reply that is no object ends in a thrown error
      // instead of a decoded list.
      if (!isReply(reply)) throw new TypeError('reply is not an object');
      if (isStatusOk(reply)) onSuccess(ProgramList.fromJson(reply));
      else fail(statusText(reply), replyError(reply));
    });
  }
}
