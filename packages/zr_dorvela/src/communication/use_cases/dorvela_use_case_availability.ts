import {
  Availability2,
  AvailabilityFilter,
  FilterData,
  UseCaseBase,
  type OnError,
  type OnSuccess,
  PersonToken,
} from 'zr_api_communication';
import { putPresent } from './wire_values';

/** What the availability frame of a professional is asked with. */
export interface AvailabilityFrameQuery {
  doctorToken: string;
  lat: string;
  lng: string;
  /** Cut towards zero to a whole number. */
  radius: number | null | undefined;
  idprest: string;
  ischildpet: string;
  subusertype: string | null | undefined;
  /** The booking context code, sent Base64. */
  context: string;
}

/** What one day's free slots are asked with. */
export interface AvailabilityDayQuery {
  doctorToken: string;
  idprest: string | null | undefined;
  ishome: boolean;
  lat: string;
  lng: string;
  daymin: string;
  daymax: string;
  radius: string;
  day: string;
  ischildpet: string;
  tiporic: string;
  context: string | null | undefined;
}

/** The availability of a professional: filters, the frame, and one day's slots. */
export class DorvelaUseCaseAvailability extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseAvailability';

  /** The filters of every category. */
  fetchAvailabilityBase(token: string, onSuccess: OnSuccess<FilterData>, onError: OnError): void {
    void this.postRequestDorvelaBase(FilterData, 'GetFiltri', token, { idspec: '0' }, onSuccess, onError);
  }

  /** Always sends a radius (9999 when the caller has none). */
  fetchAvailability(
    token: string,
    q: AvailabilityFrameQuery,
    onSuccess: OnSuccess<AvailabilityFilter>,
    onError: OnError,
  ): void {
    this.frame(token, { ...q, radius: q.radius ?? 9999 }, onSuccess, onError);
  }

  /** The programme form: a radius only when the caller has one. */
  fetchAvailabilityDCP(
    token: string,
    q: AvailabilityFrameQuery,
    onSuccess: OnSuccess<AvailabilityFilter>,
    onError: OnError,
  ): void {
    this.frame(token, q, onSuccess, onError);
  }

  private frame(
    token: string,
    q: AvailabilityFrameQuery,
    onSuccess: OnSuccess<AvailabilityFilter>,
    onError: OnError,
  ): void {
    const params: Record<string, string> = { Utoken: q.doctorToken, lat: q.lat, lng: q.lng };
    putPresent(params, { RAGGIO_MAX: q.radius == null ? undefined : Math.trunc(q.radius) });
    Object.assign(params, {
      idprest: q.idprest,
      idday: '0',
      idluogo: '0',
      ischildpet: q.ischildpet,
      subusertype: q.subusertype ?? '-1',
      obyDist: 'false',
      dcp: this.encodeBase64(q.context),
    });
    void this.postRequestDorvelaBase(
      AvailabilityFilter,
      'GetFiltriDisponibilitaDCP',
      token,
      params,
      onSuccess,
      onError,
    );
  }

  fetchAvailability2(
    token: string,
    subUserId: number | null | undefined,
    q: AvailabilityDayQuery,
    onSuccess: OnSuccess<Availability2>,
    onError: OnError,
  ): void {
    const params: Record<string, string> = {
      Utoken: q.doctorToken,
      idprest: q.idprest ?? '',
      ishome: String(q.ishome),
      lat: q.lat,
      lng: q.lng,
      daymin: q.daymin,
      daymax: q.daymax,
      RAGGIO_MAX: q.radius,
    };
    if (q.day !== '') params.day = q.day;
    if (q.ischildpet !== '') params.ischildpet = q.ischildpet;
    if (q.tiporic !== '') params.tiporic = q.tiporic;
    if (q.context != null) params.contesto = this.encodeBase64(q.context);
    void this.postRequestDorvelaBase(
      Availability2,
      'GetDisponibilitaDCP',
      PersonToken.of(token, subUserId).header(),
      params,
      onSuccess,
      onError,
    );
  }
}
