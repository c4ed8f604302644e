import {
  GenericResponse,
  PersonToken,
  UseCaseBase,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';
import type { SearchPlace } from '../../model/position_models';
import type { SearchModel } from '../../model/search_model';
import { dbl } from './wire_values';

/** Visit type codes of the 24-hour assistance: office 0, home 1, any other 2. */
export type Vk24VisitCode = 0 | 1 | 2;

/** The 24-hour medical assistance: its message, and the two kinds of call-back request. */
export class DorvelaUseCaseVk24 extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseVk24';

  getMsgVK24(
    userToken: string,
    idprest: number | undefined,
    visit: Vk24VisitCode,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'GetMsgVK24',
      userToken,
      { idprest: String(idprest ?? 0), tiporic: String(visit) },
      onSuccess,
      onError,
    );
  }

  /** A token without a family suffix gets the selected user's (0 for the main user). */
  sendRichiestaVK24CallCentrale(
    userToken: string,
    subUserId: number,
    companyCode: string | undefined,
    choice: number,
    phone: string,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'RichiestaVK24CallCentrale',
      PersonToken.of(userToken, subUserId).header(),
      { cod: `${companyCode ?? ''}|${String(choice)}`, ph: this.encodeBase64(phone) },
      onSuccess,
      onError,
    );
  }

  /** `place` is where the help is asked for. */
  sendRequestVK24(
    userToken: string,
    search: SearchModel,
    phone: string,
    place: SearchPlace,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'RichiestaVK24Form2',
      userToken,
      {
        idspec: String(search.medicalService?.idSpec ?? null),
        idprest: String(search.medicalService?.idPrest ?? 0),
        homestud: search.getWhereVisit(),
        dateR: search.getDateAndTimeSlots(),
        lat: dbl(place.lat),
        lng: dbl(place.lng),
        address: this.encodeBase64(place.address ?? ''),
        ph: this.encodeBase64(phone),
      },
      onSuccess,
      onError,
    );
  }
}
