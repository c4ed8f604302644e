import type { Dispora } from 'zr_api_communication';
import type { OnError } from 'zr_api_communication';
import { DorvelaUseCaseDispOra } from '../communication/use_cases/dorvela_use_case_disp_ora';
import type { StateBooking } from '../enum/booking_enums';
import type { InfoAvailableNow } from '../model/info_available_now';
import type { SearchModel } from '../model/search_model';
import { StorageApp } from '../storage/storage_app';
import { ConfirmedBookingVM } from './confirmed_booking_vm';
import { getMyFavorite, loadMyFavorite } from './favourite_searches';
import { SearchVM } from './search_vm';

/** The doctors tab: the preferred doctors, the pending available-now request, the calendar clean-up. */
export class DoctoVM extends SearchVM {
  // The bookings' own clean-up: only events this app added are removed, never the user's.
  private readonly bookings = new ConfirmedBookingVM();

  getMyFavorite(onResult: (searches: SearchModel[]) => void): void {
    getMyFavorite(this, onResult);
  }

  /** The preferred doctors, with the failure told: the tab shows it rather than "no doctors". */
  loadMyFavorite(onResult: (searches: SearchModel[]) => void, onError: OnError): void {
    loadMyFavorite(this, onResult, onError);
  }

  clearBookingFromCalendar(onDone: () => void, onError: OnError): Promise<void> {
    return this.bookings.clearBookingFromCalendar(onDone, onError);
  }

  /**
   * The state of the stored available-now request; `onNone` when there is none, or when its
   * state could not be had (the stored id is then forgotten, so the next start asks nothing).
   */
  async checkStateBooking(
    onState: (state: StateBooking) => void,
    onNone: () => void,
    onAsking: () => Promise<void> = () => Promise.resolve(),
  ): Promise<void> {
    const storage = StorageApp.instance;
    const id = await storage.getIdPerformance().catch(() => undefined);
    if (id === undefined || id === 0) {
      onNone();
      return;
    }
    await onAsking();
    await this.getStateAvailability(id, onState, () => {
      void storage
        .deleteIdPerformance()
        .catch(() => undefined)
        .then(onNone);
    });
  }

  /** The open request; a reply without one is an error, so the caller is never left waiting. */
  async pendingAvailable(onDone: (request: Dispora) => void, onError: OnError): Promise<void> {
    await this.callWithToken(DorvelaUseCaseDispOra, onError, (useCase, token) =>
      useCase.pendDispOra(
        token,
        (reply) => {
          if (reply.dispora === undefined) onError('NetworkResults.managedFailure', '');
          else onDone(reply.dispora);
        },
        onError,
      ),
    );
  }

  getInfoAvailable(): Promise<InfoAvailableNow | undefined> {
    return StorageApp.instance.getInfoAvailableNow().catch(() => undefined);
  }

  async getStatoPrenotazione(id: number, onDone: (text: string) => void, onError: OnError): Promise<void> {
    const token = await this.getToken();
    const useCase = this.useCaseFor(DorvelaUseCaseDispOra, onError);
    if (!useCase) return;
    useCase.getStatoPrenotazione(
      token,
      id,
      (reply) => {
        const text = reply.data8;
        onDone(typeof text === 'string' || typeof text === 'number' ? String(text) : '');
      },
      onError,
    );
  }
}
