/*
 * Reads two lists of the health record with GET requests sent through diaryRest, and hands the
 * caller either a decoded list or an error pair. Both methods decode only a reply of status 0.
 * They differ in how a thrown request is handled: getFieldsMulti runs inside restOperation, while
 * getOptionFields catches and logs the error itself.
 */
import {
  ApiServices,
  ListFields,
  ListOptionFields,
  Method,
  isReply,
  replyError,
  restOperation,
  statusText,
  type ListFieldsInterface,
  type ListOptionFieldsInterface,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';
import { diaryRest } from './diary_rest';

const fieldColumns = 'category,type,subtype,datatype,friendly,raw,flags';
const optionColumns =
  'friendly,name,category,type,uid,identifier,title,subtitle,abbreviation,description,launch';

/** The field catalogue and the option lists of the personal health record. */
export class UseCaseFields {
  getFieldsMulti(
    token: string | null | undefined,
    subtypes: string,
    onSuccess: OnSuccess<ListFieldsInterface>,
    onError: OnError,
  ) {
    return restOperation('REST_UseCaseFields_getFields', onError, async (fail) => {
      const reply = await diaryRest(Method.get, '/api/1.0/phr-all-field-search', token, {
        columns: fieldColumns,
        subtype: subtypes,
      });
      if (!isReply(reply) || reply.status !== 0) {
        fail(statusText(reply), replyError(reply));
        return;
      }
      let list: ListFields;
      try {
        list = ListFields.fromJson(reply);
      } catch {
        // A reply of status 0 that cannot be decoded fails with two empty texts, as there is no
        // status or error to report.
        fail('', '');
        return;
      }
      // Called outside the try, so an exception thrown by the caller's callback is not taken for a
      // decoding failure.
      onSuccess(list);
    });
  }

  /** A transport failure is only logged: no callback is called (every caller's is empty). */
  async getOptionFields(
    token: string | null | undefined,
    types: string,
    onSuccess: OnSuccess<ListOptionFieldsInterface>,
    onError: OnError,
  ) {
    let reply: unknown;
    try {
      reply = await diaryRest(Method.get, '/api/1.0/phr-content-search', token, {
        columns: optionColumns,
        type: types,
      });
    } catch (error) {
      // A thrown value that is not an Error is wrapped so that both texts can be read: throwing
      // 'x' gives "Error: x".
      const e = error instanceof Error ? error : new Error(String(error));
      ApiServices.instance.logEvent('error_event', {
        context: 'REST_UseCaseFields_getOptionFields',
        error: e.toString(),
        stackTrace: e.stack ?? '',
      });
      onError(e.toString(), e.stack ?? '');
      return;
    }
    // The shape is tested first, because status can be read only from a recognised reply.
    if (!isReply(reply)) onError('Error', '');
    else if (reply.status !== 0) onError(statusText(reply), replyError(reply));
    else {
      let list: ListOptionFields;
      try {
        list = ListOptionFields.fromJson(reply);
      } catch {
        onError('', '');
        return;
      }
      onSuccess(list);
    }
  }
}
