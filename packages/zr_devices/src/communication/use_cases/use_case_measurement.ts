import { ApiServices, DataFetcher, isReply, isStatusOk, replyError, statusText } from 'zr_api_communication';
import '../device_events';

const context = 'REST_UseCaseMeasurement_setMeasuramentBinaryAsync';

/** Uploads what a device delivered; made anew for each upload. */
export class UseCaseMeasurement {
  /**
   * Completes once the reply is handled. A failed request is logged and rethrown without a
   * callback: the drivers count it as a failed upload.
   */
  async setMeasuramentBinaryAsync(
    token: string,
    fileName: string,
    filePath: string,
    fields: Record<string, number | string | null | undefined>,
    onSuccess: (error: string) => void,
    onFailure: (status: string, error: string) => void,
  ): Promise<void> {
    let reply: unknown;
    try {
      reply = await DataFetcher.instance.uploadBynary(token, fileName, filePath, fields);
    } catch (error) {
      const [text, stack] =
        error instanceof Error ? [error.toString(), error.stack ?? ''] : [String(error), ''];
      ApiServices.instance.logEvent('error_event', { context, error: text, stackTrace: stack });
      throw error;
    }
    if (isStatusOk(reply)) {
      ApiServices.instance.publish('reloadActivityDone', '', {});
      const error = isReply(reply) ? reply.error : undefined;
      // The back end's "no_data_to_insert" tells that nothing new was stored.
      onSuccess(error == null ? 'null' : typeof error === 'string' ? error : JSON.stringify(error));
      return;
    }
    onFailure(statusText(reply), replyError(reply));
  }
}
