import type { AderenzaHistory, DmrTherapy } from 'zr_api_communication';
import {
  DataFetcherSoap,
  Environment,
  NetworkResults,
  networkResultsText,
  UseCaseBase,
  type BannerCta,
  type GenericResponse,
  type OnError,
  type ProfileData,
} from 'zr_api_communication';
import { DeviceUtils, Storage } from 'zr_utils';
import { DorvelaUseCaseConvenzioni } from '../communication/use_cases/dorvela_use_case_convenzioni';
import { DorvelaUseCaseEditPassword } from '../communication/use_cases/dorvela_use_case_edit_password';
import { DorvelaUseCaseLegal } from '../communication/use_cases/dorvela_use_case_legal';
import { DorvelaUseCaseProfile } from '../communication/use_cases/dorvela_use_case_profile';
import { DorveloUseCaseNotification } from '../communication/use_cases/dorvelo_use_case_notification';
import { DorvelaUseCaseProfessionista } from '../communication/use_cases/dorvela_use_case_professionista';
import type { Doctor } from '../model/doctor';
import type { ConvenzioniDTO } from '../model/small_models';
import { CentralizeData } from '../storage/centralize_data';
import { HomeInstradamentoVm } from './home_instradamento_vm';
import { MapVm } from './map_vm';

const ignore = (): void => undefined;

/** The personal data "DoUpdateInfo" carries, as the service takes them. */
export interface ProfileFields {
  name: string | undefined;
  surname: string | undefined;
  gender: string | undefined;
  day: string | undefined;
  month: string | undefined;
  year: string | undefined;
  home: boolean;
  work: boolean;
  phone: string | undefined;
}

/** The fields of the personal data one editor changes. */
export type ProfileField = 'nome' | 'cognome' | 'sesso' | 'dataNascita' | 'telefono';

/** The stored profile as a full update: birth-date parts as plain numbers, absent without a date. */
export function profileFieldsOf(
  profile: ProfileData | undefined,
  home: boolean,
  work: boolean,
): ProfileFields {
  const dob = profile?.dob;
  return {
    name: profile?.ff_name ?? '',
    surname: profile?.ff_surname ?? '',
    gender: profile?.ff_gender,
    day: dob ? String(dob.getDate()) : undefined,
    month: dob ? String(dob.getMonth() + 1) : undefined,
    year: dob ? String(dob.getFullYear()) : undefined,
    home,
    work,
    phone: profile?.phone ?? '',
  };
}

/** One field replaced; a birth date is sent as typed, "dd/MM/yyyy" split at its slashes. */
export function withField(fields: ProfileFields, field: ProfileField, value: string): ProfileFields {
  switch (field) {
    case 'nome':
      return { ...fields, name: value };
    case 'cognome':
      return { ...fields, surname: value };
    case 'sesso':
      return { ...fields, gender: value };
    case 'telefono':
      return { ...fields, phone: value };
    case 'dataNascita': {
      const [day, month, year] = value.split('/');
      return { ...fields, day, month, year };
    }
  }
}

/** Removing an address keeps the other one as it is. */
export function withoutAddress(fields: ProfileFields, deleteWork: boolean): ProfileFields {
  return deleteWork ? { ...fields, work: false } : { ...fields, home: false };
}

/** UTF-8 bytes in standard Base64. */
function utf8Base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The two lists "SetConvenzioniApp" takes: every convention with the changed one's selection
 * turned over, and the changed one alone with its current selection and the code typed for it.
 */
export function conventionLists(
  all: readonly ConvenzioniDTO[],
  changed: ConvenzioniDTO,
  code: string | undefined,
): { active: string; touched: string } {
  const active = all.map((c) => ({ id: c.id, sel: c.id === changed.id ? !c.sel : c.sel, sigla: '' }));
  const touched = [
    { id: changed.id, sel: changed.sel, valore: code === undefined || code === '' ? null : utf8Base64(code) },
  ];
  return { active: JSON.stringify(active), touched: JSON.stringify(touched) };
}

/** A call the service refused, as the pages' error callbacks take it. */
const refused = (onError: OnError, message = '') =>
  onError(networkResultsText(NetworkResults.managedFailure), message);

/** A doctor a link names, found near a place, and marked as trusted or as the family doctor. */
export interface DoctorLinkRequest {
  readonly doctorToken: string;
  readonly lat: string;
  readonly lng: string;
  readonly trusted: boolean;
  readonly familyDoctor: boolean;
  readonly onSuccess: (doctor: Doctor, trustFailure?: string) => void;
  readonly onError: OnError;
}

/** A convention switched on or off for a user: the list as it stands, the entry and its code. */
export interface ConventionChangeFields {
  readonly all: readonly ConvenzioniDTO[];
  readonly changed: ConvenzioniDTO;
  readonly code: string | undefined;
  /** The user's token; the account holder's when absent. */
  readonly token: string | undefined;
}

export interface ConventionChange extends ConventionChangeFields {
  readonly onSuccess: () => void;
  readonly onError: OnError;
}

/**
 * The account's view model: personal data, e-mail, password, deletion, conventions, the doctor of
 * a link, and the checks the booking shell runs at start. It keeps no state between calls.
 */
export class ProfileVM extends MapVm {
  private token(): Promise<string> {
    return this.getToken().then((token) => token ?? '');
  }

  /** The profile as the service has it now: a change just made must not be answered from a shared read. */
  reloadProfile(onSuccess: () => void, onError: OnError): void {
    this.fetchFreshProfile(onSuccess, onError);
  }

  async updateProfile(
    fields: ProfileFields,
    onSuccess: (reply: GenericResponse) => void,
    onError: OnError,
  ): Promise<void> {
    const token = await this.token();
    this.useCaseFor(DorvelaUseCaseProfile, onError)?.updateProfile(
      token,
      fields.name,
      fields.surname,
      fields.gender,
      fields.day,
      fields.month,
      fields.year,
      fields.home,
      fields.work,
      fields.phone,
      (reply) => {
        if (reply.returnvalue !== true) {
          refused(onError);
          return;
        }
        DataFetcherSoap.clearSharedCalls();
        onSuccess(reply);
      },
      onError,
    );
  }

  /**
   * Reads the profile again, then sends it with the one field replaced, so a change made on
   * another device since this page opened is kept.
   */
  updateProfileField(
    field: ProfileField,
    value: string,
    onSuccess: (reply: GenericResponse) => void,
    onError: OnError,
  ): void {
    this.reloadProfile(() => {
      const store = CentralizeData.instance;
      const fields = withField(
        profileFieldsOf(store.profileData, store.getHome, store.getWork),
        field,
        value,
      );
      void this.updateProfile(fields, onSuccess, onError);
    }, onError);
  }

  /** The service keeps the addresses inside the profile: removing one is a full update. */
  deletePosition(deleteWork: boolean, onSuccess: (reply: GenericResponse) => void, onError: OnError): void {
    this.reloadProfile(() => {
      const store = CentralizeData.instance;
      const fields = profileFieldsOf(store.profileData, store.getHome, store.getWork);
      void this.updateProfile(withoutAddress(fields, deleteWork), onSuccess, onError);
    }, onError);
  }

  /** Asks the service to mail a confirmation link to the new address; answers whether it took it. */
  async updateMail(
    email: string | undefined,
    onSuccess: (accepted: boolean) => void,
    onError: OnError,
  ): Promise<void> {
    const token = await this.token();
    this.useCaseFor(DorvelaUseCaseProfile, onError)?.updatedEmail(
      token,
      email ?? '',
      (reply) => onSuccess(reply.returnvalue === true),
      onError,
    );
  }

  /** A reply that says no (the old password is wrong) is an error, never a change. */
  async resetPassword(
    oldPassword: string,
    newPassword: string,
    onSuccess: () => void,
    onError: OnError,
  ): Promise<void> {
    const token = await this.token();
    this.useCaseFor(DorvelaUseCaseEditPassword, onError)?.editPasswordWithOldPassword(
      token,
      oldPassword,
      newPassword,
      (reply) => {
        if (reply.value) onSuccess();
        else refused(onError);
      },
      onError,
    );
  }

  async doDeleteProfile(onSuccess: (deleted: boolean) => void, onError: OnError): Promise<void> {
    const token = await this.token();
    this.useCaseFor(DorvelaUseCaseProfile, onError)?.doDeleteProfile(
      token,
      (reply) => onSuccess(reply.returnvalue === true),
      onError,
    );
  }

  /** Turns one convention over; on success the profile is read again and the selected user re-taken. */
  setConvenzioniApp(request: ConventionChange): void {
    const { all, changed, code, token, onSuccess, onError } = request;
    const useCase = this.useCaseFor(DorvelaUseCaseConvenzioni, onError);
    if (!useCase) return;
    const lists = conventionLists(all, changed, code);
    useCase.setConvenzioniApp(
      token ?? CentralizeData.instance.getMainUser.getToken(),
      lists.active,
      lists.touched,
      changed.prov,
      changed.isMedFam,
      (reply) => {
        if (reply.returnvalue !== true) {
          refused(onError);
          return;
        }
        this.reloadProfile(() => {
          this.updateSelectedUser();
          onSuccess();
        }, onError);
      },
      onError,
    );
  }

  addNotification(): void {
    CentralizeData.instance.setPushUserNotifications(true).catch(ignore);
  }

  /** The number of unread notifications (absent when the reply has none). */
  async getNotificationsBadgeNumber(
    onSuccess: (count: number | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    const token = await this.token();
    this.useCaseFor(DorveloUseCaseNotification, onError)?.getBadgeNumber(
      token,
      (reply) => onSuccess(reply.data10),
      onError,
    );
  }

  /** Answers (update available, the second flag, the message). */
  async checkUpdate(
    onResult: (available: boolean, second: boolean, message: string | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    const token = await this.token();
    const version = await DeviceUtils.instance.getVersion().catch(() => '');
    this.useCaseFor(DorvelaUseCaseLegal, onError)?.incCount3(
      token,
      version,
      CentralizeData.instance.devicePosition,
      (reply) => onResult(reply.data5 === 1, reply.data6 === 1, reply.data4),
      onError,
    );
  }

  /** Sends the language a second later; the reply's data is the language. */
  changeLanguage(
    token: string,
    language: string,
    onSuccess: (reply: GenericResponse) => void,
    onError: OnError,
  ): void {
    setTimeout(() => {
      const useCase = this.useCaseFor(DorvelaUseCaseProfile, onError);
      if (useCase === undefined) return;
      useCase.userSetLanguage(token, language.toUpperCase(), onSuccess, onError).catch(ignore);
    }, 1000);
  }

  /** The REST client's settings that the native background service calls with. */
  async getRestHeaderConf(): Promise<Record<string, string>> {
    const env = Environment.getEnv();
    const headers = await env.getHeaderToken('');
    return {
      rest_client_secret: headers['client-secret'] ?? '',
      rest_client_id: headers['client-id'] ?? '',
      rest_domain: headers.domain ?? '',
      rest_endpoint: env.getHost(),
    };
  }

  getBundle(): Promise<string> {
    return Storage.instance.getBundle();
  }

  getBuldeApp(): Promise<string> {
    return Storage.instance.getLangAndBundle();
  }

  getEnvUrl(): string {
    return new UseCaseBase().getAuthority();
  }

  /** One therapy alert's adherence and its therapy, for the main user's telemedicine token. */
  getAderenzaTerapiaSingola(
    alertId: string,
    onSuccess: (therapy: DmrTherapy, aderenza: AderenzaHistory) => void,
    onError: OnError,
  ): void {
    const dmrToken = CentralizeData.instance.getMainUser.dmrToken;
    this.useCaseFor(DorveloUseCaseNotification, onError)?.getAderenzaTerapiaSingola(
      dmrToken,
      alertId,
      // A reply without its therapy or its adherence entry does not decode and ends in onError.
      (reply) => onSuccess(reply.genT, reply.aderenza),
      onError,
    );
  }

  /**
   * The doctor a link or a push names, then, when asked, trusted ("SetProfDiFiducia", whose
   * outcome does not stop the opening) or made the family doctor ("SetAsMedicoDiFamiglia", whose
   * failure does).
   */
  getDoctorFromUrl(request: DoctorLinkRequest): void {
    const { doctorToken, lat, lng, onSuccess, onError, trusted, familyDoctor } = request;
    void this.getDoctor(
      doctorToken,
      lat,
      lng,
      (doctor) => {
        void this.token().then((token) => {
          const selected = CentralizeData.instance.selectedUser?.getToken() ?? token;
          const useCase = this.useCaseFor(DorvelaUseCaseProfessionista, onError);
          if (useCase === undefined) return;
          if (trusted) {
            // The doctor opens either way; a refused or failed mark comes along to be shown.
            useCase.setProfDiFiducia(
              selected,
              String(doctor.idProf ?? doctor.id ?? ''),
              true,
              (reply) => onSuccess(doctor, reply.returnvalue === false ? '' : undefined),
              (_result, error) => onSuccess(doctor, error),
            );
          } else if (familyDoctor) {
            useCase.setAsMedicoDiFamiglia(
              selected,
              doctor.token,
              (reply) => {
                if (reply.returnvalue === false)
                  onError(networkResultsText(NetworkResults.managedFailure), '');
                else onSuccess(doctor);
              },
              onError,
            );
          } else {
            onSuccess(doctor);
          }
        });
      },
      onError,
    );
  }

  /** The user's telemedicine state: (activation status, fiscal code, telemedicine token). */
  telemedCheckUserMainHome(
    onSuccess: (status: number, fiscalCode: string | undefined, dmrToken: string | undefined) => void,
    onError: OnError,
  ): void {
    this.telemedCheckUserHome(onSuccess, onError);
  }

  /** The contact and contact phone that the activation of that fiscal code would use. */
  telemedCheckUserMainAttivazione(
    fiscalCode: string,
    onSuccess: (contact: string | undefined, contactPhone: string | undefined) => void,
    onError: OnError,
  ): void {
    this.telemedCheckAttivazione(fiscalCode, onSuccess, onError);
  }

  /** The main user's "INSTR1" call to action; none is a failure. */
  loadBanners(onSuccess: (banner: BannerCta) => void, onError: OnError): void {
    new HomeInstradamentoVm().loadBanners((banner) => {
      if (banner === null) onError('empty', 'empty');
      else onSuccess(banner);
    }, onError);
  }
}
