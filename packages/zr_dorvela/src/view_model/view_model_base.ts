import { ChangeNotifier } from '@corvalto/toolkit';
import {
  DataFetcherSoap,
  NetworkResults,
  networkResultsText,
  type GenericResponse,
  type OnError,
  type OnSuccess,
  type ProfileData,
  type Professionista,
  type UseCaseBase,
} from 'zr_api_communication';
import { DeviceUtils, VisitType } from 'zr_utils';
import {
  UseCaseSupport,
  type UseCaseName,
  type UseCaseType,
} from '../communication/support/use_case_support';
import { DorvelaUseCaseAttivazione } from '../communication/use_cases/dorvela_use_case_attivazione';
import { DorvelaUseCaseAsset } from '../communication/use_cases/dorvela_use_case_asset';
import { DorvelaUseCaseConvenzioni } from '../communication/use_cases/dorvela_use_case_convenzioni';
import { DorvelaUseCaseDispOra } from '../communication/use_cases/dorvela_use_case_disp_ora';
import { DorvelaUseCaseProfessionista } from '../communication/use_cases/dorvela_use_case_professionista';
import { StateBookingExtension, type StateBooking } from '../enum/booking_enums';
import { Doctor } from '../model/doctor';
import { DorvelaUseCaseProfile } from '../communication/use_cases/dorvela_use_case_profile';
import { CheckedFilteredModel } from '../model/checked_filtered_model';
import type { UserModel } from '../model/user_model';
import { CentralizeData } from '../storage/centralize_data';
import { visitKindTexts } from './visit_kinds';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const nonEmpty = (text: string | null | undefined): text is string => text != null && text !== '';

/**
 * The base of the booking view models: each keeps the use cases it asked for, one per type, and
 * the operations many booking pages share.
 */
export class ViewModelBase extends ChangeNotifier {
  /** Not shared between view models: each page's calls stay its own. */
  protected readonly useCases = new Map<UseCaseName, UseCaseBase>();
  listTypes: CheckedFilteredModel<VisitType>[] = [];

  getUseCase<T extends UseCaseBase>(type: UseCaseType<T>): T | undefined {
    const key = type.useCaseName;
    if (!this.useCases.has(key)) {
      const made = UseCaseSupport.getInstance(type);
      if (made) this.useCases.set(key, made);
    }
    return this.useCases.get(key) as T | undefined;
  }

  /**
   * The use case of a call that must answer: when the locator cannot make it, the error callback
   * answers at once, so no page waits for a reply that will never come.
   */
  protected useCaseFor<T extends UseCaseBase>(type: UseCaseType<T>, onError: OnError): T | undefined {
    const useCase = this.getUseCase(type);
    if (!useCase) onError(networkResultsText(NetworkResults.failure), 'Servizio non disponibile');
    return useCase;
  }

  getToken(): Promise<string | undefined> {
    return CentralizeData.instance.getToken();
  }

  /** A call that must answer, made with the user's token ('' without one) once the use case is there. */
  protected async callWithToken<T extends UseCaseBase>(
    type: UseCaseType<T>,
    onError: OnError,
    call: (useCase: T, token: string) => void,
  ): Promise<void> {
    const token = (await this.getToken()) ?? '';
    const useCase = this.useCaseFor(type, onError);
    if (useCase) call(useCase, token);
  }

  /** The store keeps the user's conventions; a family member's token carries its suffix. */
  fetchConvenzioniApp(user: UserModel | undefined, onSuccess: () => void, onError: OnError): void {
    const useCase = this.useCaseFor(DorvelaUseCaseConvenzioni, onError);
    if (!useCase) return;
    useCase.fetchConvenzioniApp(
      user?.getToken(),
      (conventions) => {
        CentralizeData.instance.conventionApp = conventions;
        onSuccess();
      },
      onError,
    );
  }

  /** The empty text when there is no login or no picture. */
  async getPicDoctor(doctorToken?: string, picId?: string): Promise<string> {
    const token = await this.getToken();
    if (!token) return '';
    return this.getUseCase(DorvelaUseCaseAsset)?.getDoctorUrl(token, doctorToken ?? '', picId ?? '') ?? '';
  }

  /**
   * Loads the profile into the store. In the teleconsult variant an English profile is switched
   * to Italian first, on the service and here, whatever the service answers. With `dontWait`
   * the success callback does not wait for the store to take the profile.
   */
  /** `onProfileIn` runs as soon as the profile is the store's, before what follows it has loaded. */
  async fetchProfile(
    onSuccess: () => void,
    onError: OnError,
    dontWait?: boolean,
    onProfileIn?: () => void,
  ): Promise<void> {
    const token = (await this.getToken()) ?? '';
    const profileUseCase = this.useCaseFor(DorvelaUseCaseProfile, onError);
    if (!profileUseCase) return;
    const store = CentralizeData.instance;
    const completeFlow = async (profile: Parameters<typeof store.setProfileData>[0]) => {
      // Not waited for, the store's own reads go after the configuration, which is.
      let configured = (): void => undefined;
      const readsAfter = dontWait
        ? this.readsAfterProfile(new Promise<void>((resolve) => (configured = resolve)))
        : undefined;
      // The profile's addresses may fail to place; the profile is still the store's.
      const taking = store.setProfileData(profile, readsAfter).catch(() => undefined);
      onProfileIn?.();
      if (!dontWait) await taking;
      await store.reloadStrings(true).finally(configured);
      onSuccess();
    };
    const finish = (profile: Parameters<typeof completeFlow>[0]) => {
      completeFlow(profile).catch((error: unknown) => onError('NetworkResults.failure', String(error)));
    };
    this.readProfile(
      profileUseCase,
      token,
      (profile) => {
        if (profile.defLang === 'en' && DeviceUtils.instance.isTalvio()) {
          const toItalian = () => {
            profile.defLang = 'it';
            finish(profile);
          };
          void profileUseCase.userSetLanguage(token, 'IT', toItalian, toItalian);
        } else {
          finish(profile);
        }
      },
      onError,
    );
  }

  /**
   * What the store's own reads of a profile taken without waiting (categories, positions) wait for:
   * the configuration, by default.
   */
  protected readsAfterProfile(configured: Promise<void>): Promise<unknown> {
    return configured;
  }

  /** The profile read of `fetchProfile` itself; the start's view model may answer it with a read gone ahead. */
  protected readProfile(
    useCase: DorvelaUseCaseProfile,
    token: string,
    onSuccess: OnSuccess<ProfileData>,
    onError: OnError,
  ): void {
    useCase.fetchProfile(token, onSuccess, onError);
  }

  /** The profile as the service has it now: a change just made must not be answered from a shared read. */
  fetchFreshProfile(onSuccess: () => void, onError: OnError): void {
    DataFetcherSoap.clearSharedCalls();
    void this.fetchProfile(onSuccess, onError);
  }

  /** The profile read again after it changed: only the shared profile read is forgotten. */
  refetchProfile(onSuccess: () => void, onError: OnError): void {
    DataFetcherSoap.forgetSharedCalls('ShowUser');
    void this.fetchProfile(onSuccess, onError);
  }

  /** Links the doctor as the family doctor of the person of `token`; a "no" is a failure. */
  protected linkFamilyDoctor(
    token: string,
    doctor: Doctor | undefined,
    onSuccess: () => void,
    onError: OnError,
  ): void {
    const useCase = this.useCaseFor(DorvelaUseCaseProfessionista, onError);
    if (!useCase) return;
    useCase.setAsMedicoDiFamiglia(
      token,
      doctor?.token ?? '',
      (reply) => {
        if (reply.returnvalue !== true) {
          onError('error', 'Si è verificato un errore');
          return;
        }
        this.fetchFreshProfile(onSuccess, onError);
      },
      onError,
    );
  }

  /** Removes the family doctor of the person of `token`, then selects the user again from the fresh profile. */
  protected unlinkFamilyDoctor(token: string, onSuccess: () => void, onError: OnError): void {
    const useCase = this.useCaseFor(DorvelaUseCaseConvenzioni, onError);
    if (!useCase) return;
    useCase.setConvenzioniApp(
      token,
      '',
      '',
      '',
      true,
      (reply) => {
        if (reply.returnvalue !== true) {
          onError('error', 'Si è verificato un errore');
          return;
        }
        this.fetchFreshProfile(() => {
          this.updateSelectedUser();
          onSuccess();
        }, onError);
      },
      onError,
    );
  }

  /** The doctor for the selected user (a family member's calls carry its id). */
  async getDoctor(
    doctorToken: string,
    lat: string,
    lng: string,
    onSuccess: (doctor: Doctor) => void,
    onError: OnError,
  ): Promise<void> {
    const token = (await this.getToken()) ?? '';
    const useCase = this.useCaseFor(DorvelaUseCaseProfessionista, onError);
    if (!useCase) return;
    const selected = CentralizeData.instance.selectedUser;
    useCase.getProfessionista(
      token,
      selected?.idUser,
      doctorToken,
      lat,
      lng,
      (p) =>
        onSuccess(
          new Doctor(
            p.token,
            p.NomeToShow,
            p.Spec,
            p.Pic,
            p.tit,
            textOf(p.gender),
            undefined,
            p.id,
            undefined,
            p,
          ),
        ),
      onError,
    );
  }

  /**
   * The state of an available-now request. A state the app does not know is an error, never a
   * guess: the request might otherwise look accepted.
   */
  async getStateAvailability(
    bookingId: number,
    onSuccess: (state: StateBooking, reply: GenericResponse) => void,
    onError: OnError,
  ): Promise<void> {
    const token = await this.getToken();
    const useCase = this.useCaseFor(DorvelaUseCaseDispOra, onError);
    if (!useCase) return;
    useCase.getStatoPrenotazione(
      token,
      bookingId,
      (reply) => {
        const n = Number(reply.data);
        if (!Number.isInteger(n) || n < 0 || n > 4) {
          onError(networkResultsText(NetworkResults.managedFailure), 'Stato della richiesta non valido');
          return;
        }
        onSuccess(StateBookingExtension.fromState(n), reply);
      },
      onError,
    );
  }

  /** The selected user's telemedicine account check: (activation status, fiscal code, telemedicine token). */
  telemedCheckUserHome(
    onSuccess: (status: number, fiscalCode: string | undefined, dmrToken: string | undefined) => void,
    onError: OnError,
  ): void {
    const store = CentralizeData.instance;
    const main = store.getMainUser;
    const useCase = this.useCaseFor(DorvelaUseCaseAttivazione, onError);
    if (useCase === undefined) return;
    void useCase.telemedCheckUser(
      main.userId === undefined ? undefined : String(main.userId),
      store.selectedUser?.getIdString() ?? '0',
      (reply) => {
        // "statusActivation" 2 is a complete activation; an absent one counts as none.
        onSuccess(reply.statusActivation ?? 0, reply.CF, reply.dmr_token);
      },
      onError,
    );
  }

  /** The contact and contact phone that the activation of that fiscal code would use. */
  telemedCheckAttivazione(
    fiscalCode: string,
    onSuccess: (contact: string | undefined, contactPhone: string | undefined) => void,
    onError: OnError,
  ): void {
    const store = CentralizeData.instance;
    const useCase = this.useCaseFor(DorvelaUseCaseAttivazione, onError);
    if (useCase === undefined) return;
    void useCase.telemedCheckAttivazione(
      fiscalCode,
      String(store.getMainUser.userId ?? 0),
      store.selectedUser?.getIdString(),
      (reply) => {
        const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
        onSuccess(text(reply.data), text(reply.data2));
      },
      onError,
    );
  }

  updateSelectedUser(): void {
    CentralizeData.instance.updateSelectedUser();
  }

  /** The pharmacy and therapy button shows only for the family doctor and a link to open. */
  isEnableFarmAndTerapy(detail?: Professionista): boolean {
    if (detail?.ismedicodifam !== true) return false;
    const store = CentralizeData.instance;
    return nonEmpty(store.profileData?.linkripfarmaco) || nonEmpty(store.urlFarmaco);
  }

  async geUrlFarmAndTerapy(): Promise<string | undefined> {
    const store = CentralizeData.instance;
    await this.getToken();
    const profileLink = store.profileData?.linkripfarmaco;
    const link = nonEmpty(profileLink)
      ? profileLink
      : nonEmpty(store.urlFarmaco)
        ? store.urlFarmaco
        : undefined;
    if (link === undefined) return undefined;
    const token = store.selectedUser?.getToken() ?? '';
    return `${link}${link.includes('?') ? '&' : '?'}token=${token}`;
  }

  /** Always the three options office, home, video; those not allowed are shown disabled. */
  initialtizeListOfTypeCustom(
    office: boolean,
    video: boolean,
    home: boolean,
    preferred: VisitType | undefined,
  ): CheckedFilteredModel<VisitType>[] {
    const allowed = new Set<VisitType>();
    if (office) allowed.add(VisitType.onOffice);
    if (home) allowed.add(VisitType.onHome);
    if (video) allowed.add(VisitType.videoVisit);
    const option = (value: VisitType, label: string, icon: string) =>
      new CheckedFilteredModel(
        label,
        value,
        value === preferred,
        icon,
        !allowed.has(value),
        visitKindTexts[value].long,
      );
    this.listTypes = [
      option(VisitType.onOffice, 'In studio', 'assets/dorvela_office.png'),
      option(VisitType.onHome, 'A domicilio', 'assets/dorvela_domicile.png'),
      option(VisitType.videoVisit, 'Videovisita', 'assets/dorvela_video_visit.png'),
    ];
    return this.listTypes;
  }

  /** Plain text of server HTML; read twice, so markup that came escaped goes as well. */
  htmlParse(html: string): string {
    const parser = new DOMParser();
    const body = parser.parseFromString(html, 'text/html').body.textContent;
    return parser.parseFromString(body, 'text/html').documentElement.textContent;
  }

  /** For pickers (a stable sort): people before animals, the main user first, then by name. */
  comparePetType(a: UserModel, b: UserModel): number {
    const humanA = a.isHuman();
    const humanB = b.isHuman();
    if (humanA !== humanB) return humanA ? -1 : 1;
    if (!humanA) return 0;
    const mainA = a.userId !== undefined;
    const mainB = b.userId !== undefined;
    if (mainA !== mainB) return mainA ? -1 : 1;
    if (a.fullName === undefined || b.fullName === undefined) return 0;
    return a.fullName < b.fullName ? -1 : a.fullName > b.fullName ? 1 : 0;
  }
}
