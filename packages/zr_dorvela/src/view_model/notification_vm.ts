import {
  DataFetcherSoap,
  type GenericResponse,
  type NotificationCustom,
  type OnError,
} from 'zr_api_communication';
import { DorveloUseCaseNotification } from '../communication/use_cases/dorvelo_use_case_notification';
import { ProfileVM } from './profile_vm';

/** The first page is asked from this id; each further one from the last id held. */
export const firstPageId = 1_000_000_000;

/** Forgets the shared reply of the notification list: a new push makes it stale. */
export function forgetNotificationList(): void {
  DataFetcherSoap.forgetSharedCalls('GetListOfPush');
}

/** The notification centre's calls: its pages, the seen marks and a therapy alert's adherence. */
export class NotificationVM extends ProfileVM {
  async getListOfPush(
    fromId: number,
    onSuccess: (list: NotificationCustom[]) => void,
    onError: OnError,
  ): Promise<void> {
    const token = (await this.getToken()) ?? '';
    this.useCaseFor(DorveloUseCaseNotification, onError)?.getListOfPush(
      token,
      fromId,
      (reply) => onSuccess([...reply.value]),
      onError,
    );
  }

  async setToReadMulti(
    fromId: number | undefined,
    toId: number | undefined,
    onSuccess: (reply: GenericResponse) => void,
    onError: OnError,
  ): Promise<void> {
    const token = (await this.getToken()) ?? '';
    this.useCaseFor(DorveloUseCaseNotification, onError)?.setSeenPush(
      token,
      fromId,
      toId,
      (reply) => {
        // The list and the unread count changed: a shared earlier reply would show them stale.
        DataFetcherSoap.forgetSharedCalls('GetListOfPush');
        onSuccess(reply);
      },
      onError,
    );
  }
}
