import {
  DataFetcherSoap,
  type Availability2,
  type GenericResponse,
  type OnError,
  type Professionista,
  type Raccomandazioni,
} from 'zr_api_communication';
import { DorvelaUseCaseAvailability } from '../communication/use_cases/dorvela_use_case_availability';
import { DorvelaUseCaseProfessionista } from '../communication/use_cases/dorvela_use_case_professionista';
import { DorvelaUseCaseRaccomandazione } from '../communication/use_cases/dorvela_use_case_raccomandazione';
import { DorvelaUseCaseSmartAccess } from '../communication/use_cases/dorvela_use_case_smart_access';
import type { Doctor } from '../model/doctor';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';
import { selectedSubUser, selectedSubUserId } from './selected_user';

/** A triage page's message: its code, a first number and a day number. */
export class ChatBotResponse {
  constructor(
    readonly code: string,
    readonly first: number,
    readonly day: number,
  ) {}
}

/** An office as the doctor pages and the maps read it. */
export interface OfficeMap {
  address?: string | undefined;
  lat?: number | undefined;
  long?: number | undefined;
  nome?: string | undefined;
  distance?: number | undefined;
  idLuogo?: number | undefined;
  isDomicilio?: boolean | undefined;
}

/** What one day's slots are asked with. */
export interface AvailabilityDayRequest {
  doctorToken: string;
  idPrest: string | undefined;
  isHome: boolean;
  day: string;
  lat: number | undefined;
  lng: number | undefined;
  dayMin: string;
  dayMax: string;
  radius: number | undefined;
  tiporic: string;
  cod: string | undefined;
  fromSearch: boolean;
}

const integerOf = (text: string): number => (/^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0);

/**
 * "medfam_12+3*T*[1]": a code, "_" or "*", a number, optionally "+" and a day, "*T*" and a JSON
 * array. Anything else throws, and the page then ignores the message.
 */
export function parseConsoleMessage(message: string): ChatBotResponse {
  const pieces = message.split(/[_*]/);
  const code = pieces[0] ?? '';
  const numbers = pieces[1];
  if (pieces.length < 2 || numbers === undefined) throw new SyntaxError('malformed message');
  let first: number;
  let day = 0;
  if (numbers.includes('+')) {
    const parts = numbers.split('+');
    first = integerOf(parts[0] ?? '');
    day = integerOf(parts[1] ?? '');
  } else {
    first = integerOf(numbers);
  }
  decodeConsoleMessage(message, `${code}_${numbers}*T*`);
  return new ChatBotResponse(code, first, day);
}

/** The JSON array after the prefix; throws when it is not one. */
export function decodeConsoleMessage(message: string, prefix: string): unknown[] {
  const value: unknown = JSON.parse(message.slice(prefix.length));
  if (!Array.isArray(value)) throw new SyntaxError('not an array');
  return value;
}

/** The literal replacements the service's texts need before they are shown as markup. */
export function removeHTML(text: string): string {
  return text
    .replaceAll('""', "'")
    .replaceAll('\n', '&#10;')
    .replaceAll('<BR>', '&#10;')
    .replaceAll('\r', '&#10;')
    .replaceAll('<BR />', '&#10;')
    .replaceAll('\\', '&#92;');
}

/** The offices of a detail as maps; never an empty list (one empty map stands for none). */
export function listMedicalCenter(detail: Professionista | undefined): OfficeMap[] {
  const offices = detail?.DettProf?.luogo;
  if (!offices) return [{}];
  return offices.map((o) => o.toSimpleMap() as OfficeMap);
}

/** The doctor profile pages' calls, and the rules they share. */
export class DoctorVM extends ViewModelBase {
  async getProfessionista(
    doctorToken: string,
    lat: string,
    lng: string,
    onSuccess: (detail: Professionista | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    await this.callWithToken(DorvelaUseCaseProfessionista, onError, (useCase, token) =>
      useCase.getProfessionista(token, selectedSubUserId(), doctorToken, lat, lng, onSuccess, onError),
    );
  }

  /** A reply that says no is a failure: the heart must not change for it. */
  async setProfDiFiducia(
    profId: string,
    like: boolean,
    onSuccess: (reply: GenericResponse) => void,
    onError: OnError,
    userToken?: string,
  ): Promise<void> {
    const token = userToken ?? (await this.getToken()) ?? '';
    const useCase = this.useCaseFor(DorvelaUseCaseProfessionista, onError);
    if (!useCase) return;
    useCase.setProfDiFiducia(
      token,
      profId,
      like,
      (reply) => {
        if (reply.returnvalue !== true) {
          onError('error', typeof reply.data === 'string' ? reply.data : '');
          return;
        }
        // The favourites lists read a moment ago are stale now: their reload asks again.
        DataFetcherSoap.forgetSharedCalls('DoSearchProfNew');
        onSuccess(reply);
      },
      onError,
    );
  }

  async setFamilyDoctor(
    doctor: Doctor | undefined,
    onSuccess: () => void,
    onError: OnError,
    userToken?: string,
  ): Promise<void> {
    const token = userToken ?? (await this.getToken()) ?? '';
    this.linkFamilyDoctor(token, doctor, onSuccess, onError);
  }

  /** Removes the link to the selected user's own family doctor, else links this one. */
  async updateFamilyDcotor(
    doctor: Doctor | undefined,
    onSuccess: () => void,
    onError: OnError,
  ): Promise<void> {
    const selected = CentralizeData.instance.selectedUser;
    if (!this.isMyFamilyDoc(doctor)) {
      await this.setFamilyDoctor(doctor, onSuccess, onError, selected?.getToken());
      return;
    }
    this.unlinkFamilyDoctor(selected?.getToken() ?? '', onSuccess, onError);
  }

  /** The user's own recommendation text; nothing when the service has none. */
  async getMyReview(
    profId: number,
    favourite: boolean,
    onSuccess: (text: string | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    await this.callWithToken(DorvelaUseCaseRaccomandazione, onError, (useCase, token) =>
      useCase.chackRaccomandazione(
        token,
        profId,
        favourite,
        (reply) => onSuccess(reply.returnvalue === true ? (reply.data4 ?? '') : undefined),
        onError,
      ),
    );
  }

  async loadRaccomandazioni(
    doctor: Doctor | undefined,
    onSuccess: (list: readonly Raccomandazioni[]) => void,
    onError: OnError,
  ): Promise<void> {
    await this.callWithToken(DorvelaUseCaseRaccomandazione, onError, (useCase, token) =>
      useCase.getAllRaccomandazione(token, doctor?.token, (list) => onSuccess(list.value), onError),
    );
  }

  async getAvailability2(
    q: AvailabilityDayRequest,
    onSuccess: (day: Availability2) => void,
    onError: OnError,
  ): Promise<void> {
    const decimal = (n: number | undefined) => (n === undefined ? '0' : String(n));
    await this.callWithToken(DorvelaUseCaseAvailability, onError, (useCase, token) =>
      useCase.fetchAvailability2(
        token,
        selectedSubUserId(),
        {
          doctorToken: q.doctorToken,
          idprest: q.idPrest ?? '',
          ishome: q.isHome,
          lat: q.fromSearch ? decimal(q.lat) : '0',
          lng: q.fromSearch ? decimal(q.lng) : '0',
          daymin: q.dayMin,
          daymax: q.dayMax,
          radius: q.fromSearch && q.radius !== undefined ? String(Math.trunc(q.radius)) : '9999',
          day: q.day,
          ischildpet: selectedSubUser()?.childpet === true ? '1' : '0',
          tiporic: q.tiporic,
          context: q.cod,
        },
        onSuccess,
        onError,
      ),
    );
  }

  getListMedicalCenter(detail: Professionista | undefined, callback: (offices: OfficeMap[]) => void): void {
    callback(listMedicalCenter(detail));
  }

  removeHTML(text: string): string {
    return removeHTML(text);
  }

  /** The smart-access (triage) address of the selected user for this doctor. */
  getUrlWebView(doctorToken: string): string | undefined {
    const selected = CentralizeData.instance.selectedUser;
    if (!selected) return undefined;
    return this.getUseCase(DorvelaUseCaseSmartAccess)?.getSmartAccessUrl(selected.getToken(), doctorToken);
  }

  isMyFamilyDoc(doctor: Doctor | undefined): boolean {
    const token = doctor?.token;
    if (token === undefined || token === '') return false;
    const selected = CentralizeData.instance.selectedUser;
    if (!selected) return false;
    return token === selected.getDoctorToken();
  }

  /** The offer shows to a person without a family doctor on any family doctor's page. */
  showBaloonFamilyDoc(doctor: Doctor | undefined): boolean {
    return this.showAlertMedFamDeepLink(doctor) || this.isMyFamilyDoc(doctor);
  }

  showAlertMedFamDeepLink(doctor: Doctor | undefined): boolean {
    const selected = CentralizeData.instance.selectedUser;
    if (!selected?.isHuman()) return false;
    return selected.getDoctorToken() === '' && doctor?.prof?.ismedicodifam === true;
  }

  parseConsoleMessage(message: string): ChatBotResponse {
    return parseConsoleMessage(message);
  }
}
