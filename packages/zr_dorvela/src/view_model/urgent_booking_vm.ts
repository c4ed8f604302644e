import type { GenericResponse, OnError, Pendingreq } from 'zr_api_communication';
import { DorvelaUseCaseDispOra } from '../communication/use_cases/dorvela_use_case_disp_ora';
import { ViewModelBase } from './view_model_base';

/** Every 3 s the service is asked whether the request still waits. */
export const pollInterval = 3000;

/** The poll of a request to a doctor available now, and its withdrawal. */
export class UrgentBookingVM extends ViewModelBase {
  timer: ReturnType<typeof setInterval> | undefined;
  lastReply: Pendingreq | undefined;
  // Each start bumps it: a token read that ends after a later start or a stop starts nothing.
  private run = 0;

  /**
   * Starts the poll, stopping one that runs. `onResult` gets whether the request is over and the
   * command it carries. A failed poll goes to `onError` and the poll goes on at the next tick: a
   * passing network fault must not end the wait.
   */
  async pendingAvailable(
    onResult: (finished: boolean, command: string | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    const run = ++this.run;
    this.clearTimer();
    const token = (await this.getToken()) ?? '';
    if (run !== this.run) return;
    const failed: OnError = (outcome, error) => {
      if (run === this.run) onError(outcome, error);
    };
    this.timer = setInterval(() => {
      const useCase = this.useCaseFor(DorvelaUseCaseDispOra, failed);
      if (!useCase) return;
      useCase.pendDispOra(
        token,
        (reply) => {
          // A reply to a poll that was stopped or restarted since is stale.
          if (run !== this.run) return;
          this.lastReply = reply;
          const finished = reply.hasPendingDispora !== true;
          if (finished) this.stopTimer();
          onResult(finished, reply.dispora?.command);
        },
        failed,
      );
    }, pollInterval);
  }

  stopTimer(): void {
    this.run++;
    this.clearTimer();
  }

  get isPolling(): boolean {
    return this.timer !== undefined;
  }

  async deleteBooking(
    id: number,
    onSuccess: (reply: GenericResponse) => void,
    onError: OnError,
  ): Promise<void> {
    const token = (await this.getToken()) ?? '';
    const useCase = this.useCaseFor(DorvelaUseCaseDispOra, onError);
    if (!useCase) return;
    useCase.cancelDispOra(token, id, onSuccess, onError);
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
