/*
 * Searches the programme definitions, with both public methods going through one private search.
 * They differ in the optional friendly filter and in the errorBeforeEvent flag handed to
 * restOperation. A reply of status 0 is decoded into a ProgramList; another reply goes to fail
 * with its status and error.
 */
import {
  Method,
  ProgramList,
  isReply,
  replyError,
  restOperation,
  statusText,
  type ListProgramsInterface,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';
import { diaryRest } from './diary_rest';

const columns = 'friendly,raw,category,type,subtype,datatype,uid,identifier';

/** The programme definitions of the health-record service. */
export class UseCasePrograms {
  getProgrammsData(
    token: string | null | undefined,
    onSuccess: OnSuccess<ListProgramsInterface>,
    onError: OnError,
    setProg?: string,
  ) {
    return this.search(token, setProg, onSuccess, onError, false);
  }

  getProgrammsDataFromToken(
    token: string | null | undefined,
    onSuccess: OnSuccess<ListProgramsInterface>,
    onError: OnError,
  ) {
    return this.search(token, undefined, onSuccess, onError, true);
  }

  private search(
    token: string | null | undefined,
    setProg: string | undefined,
    onSuccess: OnSuccess<ListProgramsInterface>,
    onError: OnError,
    errorBeforeEvent: boolean,
  ) {
    const query: Record<string, string> = { columns };
    // The filter is left out when undefined, but an empty string is still put in the query.
    if (setProg !== undefined) query.friendly = setProg;
    return restOperation(
      'REST_UseCasePrograms_getProgrammsData',
      onError,
      async (fail) => {
        const reply = await diaryRest(Method.get, '/api/1.0/phr-program-search', token, query);
        // isReply must come first, since it establishes that the reply has a status to compare.
        if (isReply(reply) && reply.status === 0) onSuccess(ProgramList.fromJson(reply));
        else fail(statusText(reply), replyError(reply));
      },
      { errorBeforeEvent },
    );
  }
}
