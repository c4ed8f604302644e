import { PersonToken, type GenericResponse, type InfoBooking, type OnError } from 'zr_api_communication';
import { FireAnalytics, VisitType } from 'zr_utils';
import {
  DorvelaUseCaseBookings,
  type BookingRequest,
} from '../communication/use_cases/dorvela_use_case_bookings';
import type { Doctor } from '../model/doctor';
import type { CheckoutModel, FastUserModel } from '../model/route_args';
import type { UserModel } from '../model/user_model';
import { UserTileModel } from '../model/user_tile_model';
import { CentralizeData } from '../storage/centralize_data';
import { BookingRecovery, type BookingCallbacks } from './booking_recovery';
import { ViewModelBase } from './view_model_base';

const given = (id: number | undefined): id is number => id !== undefined && id !== 0;

/** What a booking is made of: the patient, the slot and its information, and what was typed. */
export interface CheckoutRequest {
  readonly patient?: UserTileModel | undefined;
  readonly info?: InfoBooking | undefined;
  readonly doctor?: Doctor | undefined;
  readonly price?: string | undefined;
  readonly model?: CheckoutModel | undefined;
  readonly notes: string;
  readonly intercom: string;
  /** The available-now id; 0 for an ordinary slot. */
  readonly idDispora: number;
  readonly phone?: string | undefined;
  readonly cod?: string | undefined;
  /** A family member the route names; 0 or none: the selected user. */
  readonly subUserId?: number | undefined;
}

/** How a booking answers: the service's yes or no with its reply, or a failure. */
export interface CheckoutCallbacks {
  readonly onResult: (success: boolean, reply: GenericResponse) => void;
  readonly onError: OnError;
}

/** A booking the service answered: made or refused, with the reply. */
export interface CheckoutAnswer {
  readonly booked: boolean;
  readonly reply: GenericResponse;
}

/** A booking's answer after its recovery: made or refused, or not confirmed (its answer was lost). */
export type CheckoutRecoveredAnswer = CheckoutAnswer | { readonly unconfirmed: true };

/** The slot whose booking information is asked, for the selected user or a named family member. */
export interface InfoBookingRequest {
  readonly model: CheckoutModel;
  readonly cod?: string | undefined;
  readonly subUserId?: number | undefined;
}

/**
 * The booking funnel's view model: the booking information of a slot before the checkout opens,
 * the booking itself, the checkout's patients and the family-doctor link asked on the way.
 */
export class CheckoutPageVM extends ViewModelBase {
  /** The booking user first, then at most one quick patient; the page shows this very list. */
  constructor(readonly userTiles: UserTileModel[] = []) {
    super();
  }

  /** "GetInfoPrenoContext" for the chosen slot, for the selected user or the named family member. */
  async getInfoBooking(
    model: CheckoutModel,
    cod: string | undefined,
    onSuccess: (info: InfoBooking) => void,
    onError: OnError,
    subUserId?: number,
  ): Promise<void> {
    const store = CentralizeData.instance;
    const login = (await this.getToken()) ?? '';
    const token = given(subUserId)
      ? PersonToken.of(login, subUserId).header()
      : (store.selectedUser?.getToken() ?? login);
    const useCase = this.useCaseFor(DorvelaUseCaseBookings, onError);
    if (!useCase) return;
    useCase.getInfoPreno(
      token,
      {
        doctorToken: model.doctor?.token,
        idprest: model.idPrest,
        idluogo: model.slot?.idluogo,
        idday: model.idDay ?? 0,
        idslot: model.slot?.idslot,
        context: cod,
        // The flag of the person the header names, as the booking itself sends it.
        isChildPet: this.bookedPerson(subUserId).isChildPet,
      },
      onSuccess,
      onError,
    );
  }

  /**
   * Sends the booking ("DoPrenotazioneContext" with a context code). A "no" of the service is not
   * an error: `onResult` gets false and the reply. A typed phone becomes the profile's once booked.
   */
  async confirmCheckOut(request: CheckoutRequest & CheckoutCallbacks): Promise<void> {
    const { patient, info, doctor, price, model, notes, intercom, idDispora, phone, cod, onResult, onError } =
      request;
    const login = (await this.getToken()) ?? '';
    const store = CentralizeData.instance;
    const fast = patient?.fastUser;
    const slot = model?.slot;
    const isHome = model?.visitType === VisitType.onHome;
    const home = isHome ? store.selectedPosition : undefined;
    const person = this.bookedPerson(request.subUserId);
    const useCase = this.useCaseFor(DorvelaUseCaseBookings, onError);
    if (!useCase) return;
    const booking: BookingRequest = {
      doctorToken: doctor?.token ?? '',
      idprest: model?.idPrest ?? '',
      idluogo: slot?.idluogo,
      idday: model?.idDay ?? 0,
      idslot: slot?.idslot,
      isHome: slot?.isdomicilio === true,
      lat: isHome ? home?.getLat : info?.ff_lat,
      lng: isHome ? home?.getLong : info?.ff_long,
      address: isHome ? home?.address : info?.address,
      city: isHome ? intercom : info?.cit,
      notes,
      subUserId: person.subUserId,
      isChildPet: person.isChildPet,
      idDispOra: idDispora,
      whoBehalf: {
        name: fast?.name ?? '',
        surname: fast?.surname ?? '',
        email: fast?.email ?? '',
        age: fast?.ageText ?? '0',
        female: fast?.gender === 'F',
      },
      phone: phone ?? '',
      price,
      context: cod,
    };
    useCase.doPrenotazione(
      login,
      booking,
      (reply) => {
        const booked = reply.returnvalue === true;
        if (booked && phone !== undefined && phone !== '') store.updatePhoneProfile(phone);
        onResult(booked, reply);
      },
      onError,
    );
  }

  /** The booking's recovery after a lost answer, kept for the checkout's later tries. */
  readonly recovery = new BookingRecovery(
    () => this.getUseCase(DorvelaUseCaseBookings),
    () => this.getToken(),
  );

  /** The booking's callbacks, guarded by its recovery (see `BookingRecovery.guard`). */
  recovering(
    doctor: Doctor | undefined,
    model: CheckoutModel | undefined,
    subUserId: number | undefined,
    page: BookingCallbacks,
  ): Pick<BookingCallbacks, 'onResult' | 'onError'> {
    const slot = {
      subUserId: this.bookedPerson(subUserId).subUserId,
      doctorToken: doctor?.token ?? '',
      idDay: model?.idDay ?? 0,
      hour: model?.slot?.ora ?? '',
    };
    return this.recovery.guard(slot, page);
  }

  /** Appends the quick patient as the one selected entry; never the first entry of the list. */
  addFastUser(fast: FastUserModel): void {
    if (this.userTiles.length === 0) return;
    for (const tile of this.userTiles) tile.isSelected = false;
    this.userTiles.push(
      new UserTileModel(undefined, fast, `${fast.name ?? ''} ${fast.surname ?? ''}`, fast.ageText, true),
    );
    this.notifyListeners();
  }

  /** Selects the one tile, unselecting the others. */
  selectTile(tile: UserTileModel): void {
    for (const other of this.userTiles) other.isSelected = other === tile;
    this.notifyListeners();
  }

  /** The quick patient goes; the booking user is selected again. */
  removeFastUser(): void {
    this.userTiles.pop();
    this.userTiles.forEach((tile, i) => (tile.isSelected = i === 0));
    this.notifyListeners();
  }

  /** The list, with the booking user as its selected first entry on the first call. */
  getPatientsAndFastPatients(user: UserModel | undefined): UserTileModel[] {
    if (this.userTiles.length === 0) {
      this.userTiles.push(new UserTileModel(user, undefined, user?.fullName, undefined, true));
    }
    return this.userTiles;
  }

  /** Links the doctor as family doctor of the person of `userToken` (else the login), then reloads the profile. */
  async setFamilyDoctor(
    doctor: Doctor | undefined,
    onDone: () => void,
    onError: OnError,
    userToken?: string,
  ): Promise<void> {
    const token = userToken ?? (await this.getToken()) ?? '';
    this.linkFamilyDoctor(token, doctor, onDone, onError);
  }

  /** The booking user: the family member the route names, else the selected user, else the main user. */
  bookingUser(subUserId: number | undefined): UserModel | undefined {
    const store = CentralizeData.instance;
    return given(subUserId) ? store.getUserModelFromId(subUserId) : (store.selectedUser ?? store.getMainUser);
  }

  /** Records a made booking: the doctor events the doctor page queued, then the booking's own. */
  logBooked(idProf: number | undefined, cod: string | undefined, fromConsult: boolean): void {
    const docId = idProf === undefined ? '' : String(idProf);
    try {
      const store = CentralizeData.instance;
      const queued = store.docEvents;
      if (queued !== undefined) {
        store.docEvents = undefined;
        for (const name of queued) void FireAnalytics.instance.logEvent(name, { context: 'CONSULT', docId });
        void FireAnalytics.instance.logEvent('zr_booking', { context: 'CONSULT', docId, cod: cod ?? '' });
      }
    } catch {
      // Analytics never stands in the way of a made booking.
    }
    if (fromConsult) {
      void FireAnalytics.instance.logEvent('zr_consult_doc_booking', { context: 'CONSULT', docId });
    }
  }

  getPicDoctorFromDoctor(doctor: Doctor | undefined): Promise<string> {
    return this.getPicDoctor(doctor?.token, doctor?.pic);
  }

  /** The family member a booking is for and its child-or-pet flag; a route's member overrides the selection. */
  private bookedPerson(subUserId: number | undefined): { subUserId?: number; isChildPet: boolean } {
    const store = CentralizeData.instance;
    const selected = store.selectedUser;
    const id = given(subUserId) ? subUserId : selected?.isSubUser ? selected.idUser : undefined;
    if (id === undefined) return { isChildPet: false };
    return { subUserId: id, isChildPet: store.getSubUserWithID(id)?.childpet === true };
  }
}
