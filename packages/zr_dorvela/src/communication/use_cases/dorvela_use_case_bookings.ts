/*
 * Builds and posts the booking calls, from the information shown beforehand to listing and
 * removal. Callers fill plain query objects; the methods turn them into text parameters, leaving
 * out some absent values and giving others a fixed default. Methods that take a sub-user join it
 * to the token through PersonToken, while the rest send the token exactly as received, so there
 * the caller must already have chosen the right person. Replies and failures come back only
 * through the callbacks, as no method returns the pending call.
 */
import {
  CalendarEventsToDel,
  GenericResponse,
  InfoBooking,
  MyBookings,
  Pianificazione,
  UseCaseBase,
  type OnError,
  type OnSuccess,
  PersonToken,
} from 'zr_api_communication';
import { DateUtils } from 'zr_utils';
import { dbl, putPresent } from './wire_values';

type Done = OnSuccess<GenericResponse>;

/** What the information before a booking is asked with. */
export interface InfoPrenoQuery {
  doctorToken?: string | undefined;
  idprest?: string | number | undefined;
  idluogo?: string | number | undefined;
  idday: number;
  idslot?: string | number | undefined;
  /** The booking context code, plain. */
  context?: string | undefined;
  isChildPet: boolean;
}

/** A quick new patient booked for by the user. */
export interface WhoBehalf {
  name: string;
  surname: string;
  email: string;
  age: string;
  female: boolean;
}

/** One booking as the checkout sends it. */
export interface BookingRequest {
  doctorToken: string | undefined;
  idprest: string | undefined;
  idluogo?: number | undefined;
  idday?: number | undefined;
  idslot?: string | number | undefined;
  isHome: boolean;
  lat?: number | undefined;
  lng?: number | undefined;
  address?: string | undefined;
  city?: string | undefined;
  notes?: string | undefined;
  subUserId?: number | undefined;
  isChildPet: boolean;
  /** The request to a doctor available now; "0" or none for a normal booking. */
  idDispOra?: string | number | undefined;
  whoBehalf?: WhoBehalf | undefined;
  phone?: string | undefined;
  price?: string | undefined;
  context?: string | undefined;
}

/** Bookings: the information before, the booking, the lists, hiding, deleting, the calendar. */
export class DorvelaUseCaseBookings extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseBookings';

  /** `token` is the selected user's (with its family suffix), as the checkout gives it. */
  getInfoPreno(token: string, q: InfoPrenoQuery, onSuccess: OnSuccess<InfoBooking>, onError: OnError): void {
    // Filled in steps because string keys keep their insertion order: an optional parameter takes
    // its place between the fixed ones, or is missing altogether.
    const params: Record<string, string> = {};
    putPresent(params, { Utoken: q.doctorToken, idprest: q.idprest, idluogo: q.idluogo });
    params.idday = String(q.idday);
    // The context stays unencoded here, unlike in fetchAvailability2, which sends its "contesto"
    // in Base64.
    putPresent(params, { idslot: q.idslot, contesto: q.context });
    params.ischildpet = q.isChildPet ? '1' : '0';
    params.homeaddr = this.encodeBase64('');
    params.obyDist = 'false';
    void this.postRequestDorvelaBase(InfoBooking, 'GetInfoPrenoContext', token, params, onSuccess, onError);
  }

  /**
   * A request to a doctor available now and a normal booking share this method: idDispOra decides
   * which day and slot are sent, and context decides which action is called.
   */
  doPrenotazione(
    token: string,
    b: BookingRequest,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    // Brought to text first, so that the number 0, the text "0" and undefined all count as a
    // normal booking in the test below.
    const dispOra = String(b.idDispOra ?? '0');
    const params: Record<string, string> = { Utoken: b.doctorToken ?? '', idprest: b.idprest ?? '' };
    putPresent(params, { idluogo: b.idluogo });
    if (dispOra === '0') {
      // A normal booking without a day is sent with day 0, but one without a slot sends no idslot
      // at all.
      params.idday = String(b.idday ?? 0);
      putPresent(params, { idslot: b.idslot });
    } else {
      // A request carries no day or slot of its own: with idDispOra 57, idday 3 and idslot 8, the
      // call holds idday "0", idslot "0" and iddispora "57".
      params.idday = '0';
      params.idslot = '0';
    }
    // Flags do not share one form: ishome travels as "true" or "false", ischildpet as "1" or "0".
    // Keep each as it is.
    params.ishome = String(b.isHome);
    // The tests are against undefined, not for truthiness, so a coordinate of 0 and an empty note
    // are still encoded and passed on; only fields the caller left undefined are skipped.
    putPresent(params, {
      lat: b.lat === undefined ? undefined : dbl(b.lat),
      lng: b.lng === undefined ? undefined : dbl(b.lng),
      address: b.address === undefined ? undefined : this.encodeTypedText(b.address),
      cit: b.city === undefined ? undefined : this.encodeTypedText(b.city),
      notes: b.notes === undefined ? undefined : this.encodeTypedText(b.notes),
      subuserid: b.subUserId,
    });
    const who = b.whoBehalf;
    // These parameters are sent even when nobody else is booked for. Without whoBehalf the name,
    // surname and e-mail are encoded empty text, the age is "0" and the gender "M", so that "M"
    // does not describe a real patient.
    Object.assign(params, {
      ischildpet: b.isChildPet ? '1' : '0',
      iddispora: dispOra,
      istemp: 'false',
      whobehalf: this.encodeTypedText(who?.name ?? ''),
      phone: this.encodeTypedText(b.phone ?? ''),
      whobehalf2: this.encodeTypedText(who?.surname ?? ''),
      whobehalf4: this.encodeTypedText(who?.email ?? ''),
      whobehalf5: who?.age ?? '0',
      gender: who?.female ? 'F' : 'M',
    });
    putPresent(params, { prz: b.price, contesto: b.context });
    // Any defined context, even an empty one, selects the Context action. The sub-user goes into
    // the token with 0 as its default, whereas the subuserid parameter above is left out when
    // undefined.
    void this.postRequestDorvelaBase(
      GenericResponse,
      b.context === undefined ? 'DoPrenotazione' : 'DoPrenotazioneContext',
      PersonToken.of(token, b.subUserId ?? 0).header(),
      params,
      onSuccess,
      onError,
    );
  }

  /**
   * Without a starting point the list is asked from "0".
   */
  getMyBookings(
    token: string,
    fromPreno: number | undefined,
    subUserId: number | null | undefined,
    onSuccess: OnSuccess<MyBookings>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      MyBookings,
      'GetMyPrenoNew',
      PersonToken.of(token, subUserId).header(),
      { FromPrenoDown: String(fromPreno ?? 0), onlyToComm: 'false' },
      onSuccess,
      onError,
    );
  }

  getMyDailyBookings(
    token: string,
    date: Date,
    oneDayOnly: boolean,
    subUser: string | undefined,
    onSuccess: OnSuccess<MyBookings>,
    onError: OnError,
  ): void {
    // The day is sent as the number diffDays gives for the date, not as a date text; soloUnGiorno
    // carries the caller's choice between that day alone and a wider list.
    void this.postRequestDorvelaBase(
      MyBookings,
      'GetMyPrenoNewSingoloGiorno',
      PersonToken.of(token, subUser).header(),
      {
        idday: String(DateUtils.instance.diffDays(date)),
        FromPrenoDown: '0',
        onlyToComm: 'false',
        soloUnGiorno: String(oneDayOnly),
      },
      onSuccess,
      onError,
    );
  }

  /**
   * Takes the same parameters as deletePreno and differs only in the action, so swapping the two
   * names still compiles but changes what happens to the booking. The reason is sent as given,
   * without the encoding used for booking notes.
   */
  hidePreno(token: string, id: number, reason: string, onSuccess: Done, onError: OnError) {
    const params = { idpreno: String(id), motivo: reason };
    void this.postRequestDorvelaBase(GenericResponse, 'CancPreno', token, params, onSuccess, onError);
  }

  deletePreno(token: string, id: number, reason: string, onSuccess: Done, onError: OnError) {
    const params = { idpreno: String(id), motivo: reason };
    void this.postRequestDorvelaBase(GenericResponse, 'DeletePrenoNew', token, params, onSuccess, onError);
  }

  doClearFromCalend(token: string, onSuccess: OnSuccess<CalendarEventsToDel>, onError: OnError): void {
    void this.postRequestDorvelaBase(CalendarEventsToDel, 'DoClearFromCalend', token, {}, onSuccess, onError);
  }

  getPianificazione(token: string, id: string, onSuccess: OnSuccess<Pianificazione>, onError: OnError): void {
    void this.postRequestDorvelaBase(
      Pianificazione,
      'getPianificazione',
      token,
      { idpreno: id },
      onSuccess,
      onError,
    );
  }
}
