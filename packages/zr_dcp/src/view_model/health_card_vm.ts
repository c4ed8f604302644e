import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { ApiBuildSettings, type DcpProgram } from 'zr_api_communication';
import { DeviceUtils, FireDb, type UserModelBase } from 'zr_utils';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';
import { ViewModelBaseDCP } from './view_model_base_dcp';

export interface ActivateRequest {
  readonly fiscalCode: string;
  readonly fromBanner: boolean;
  readonly fromModals: boolean;
  readonly isRegistration: boolean;
}

const idText = (n: number | undefined) => String(n ?? 0);

/** The health booklet's activation by fiscal code and the account checks that follow it. */
export class ConfirmModalVM extends ViewModelBaseDCP {
  /** The store's selected person, as the wizard is opened for. */
  get selectedUser(): UserModelBase | undefined {
    return CentralizeDataDCP.instance.selectedUser;
  }

  /** The activation names the sheet's person; 0 when it has no id (a diary user). */
  get activationUserId(): string {
    return idText(this.user?.userView().userId);
  }

  /** The checks fall back to the store's selected user when the sheet's person has no id. */
  get checkUserId(): string {
    const own = this.user?.userView().userId;
    return idText(own ?? CentralizeDataDCP.instance.selectedUser?.userView().userId);
  }

  activate(request: ActivateRequest): Promise<CallOutcome<boolean>> {
    return callOutcome((onSuccess, onError) => {
      void this.getUseCase('UseCaseAttivazione').attiva(
        request.fiscalCode,
        this.activationUserId,
        this.subUserId,
        (reply) => onSuccess(reply.returnvalue === true),
        onError,
        request.fromBanner,
        request.fromModals,
        request.isRegistration,
      );
    });
  }

  checkUser(): Promise<CallOutcome<number | undefined>> {
    return callOutcome((onSuccess, onError) => {
      void this.getUseCase('UseCaseAttivazione').telemedCheckUser(
        this.checkUserId,
        this.subUserId,
        (reply) => onSuccess(reply.statusActivation),
        onError,
      );
    });
  }

  checkAttivazione(fiscalCode: string): Promise<CallOutcome<{ mail: string; phone: string }>> {
    return callOutcome((onSuccess, onError) => {
      void this.getUseCase('UseCaseAttivazione').telemedCheckAttivazione(
        fiscalCode,
        this.checkUserId,
        this.subUserId,
        (reply) => onSuccess({ mail: textOf(reply.data), phone: textOf(reply.data2) }),
        onError,
      );
    });
  }

  async reloadProfile(): Promise<CallOutcome<undefined>> {
    const token = await CentralizeDataDCP.instance.getToken().catch(() => undefined);
    return callOutcome((onSuccess, onError) => this.fetchProfile(token, () => onSuccess(undefined), onError));
  }

  /** The selection is made again from the reloaded users; a selection no longer listed stays. */
  updateSelectedUser(): void {
    const store = CentralizeDataDCP.instance;
    const view = store.selectedUser?.userView();
    if (view === undefined) return;
    const found = store.getUsers.find(
      (u) => u.userView().userId === view.userId && (u.userView().subUserId ?? 0) === (view.subUserId ?? 0),
    );
    if (found !== undefined) store.selectedUser = found;
  }
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export interface ContactIds {
  readonly userId: string | undefined;
  readonly subUserId: string | undefined;
  readonly fiscalCode: string | undefined;
}

/** The wait for the account's link: its status, and the link sent again. */
export class CheckEmailConfirmVM extends ViewModelBaseDCP {
  constructor(
    program: DcpProgram | undefined,
    private readonly ids: ContactIds,
  ) {
    super(program, CentralizeDataDCP.instance.selectedUser);
  }

  get sentUserId(): string {
    return this.ids.userId ?? idText(CentralizeDataDCP.instance.mainUser?.userView().userId);
  }

  get sentSubUserId(): string {
    return this.ids.subUserId ?? idText(CentralizeDataDCP.instance.selectedUser?.userView().subUserId);
  }

  /** Whether the account is active now ("data3" 2). */
  checkActivationStatus(): Promise<CallOutcome<boolean>> {
    return callOutcome((onSuccess, onError) => {
      void this.getUseCase('UseCaseAttivazione').checkStatus(
        this.sentUserId,
        this.sentSubUserId,
        (reply) => onSuccess(reply.data3 === 2),
        onError,
      );
    });
  }

  resendCode(): Promise<CallOutcome<boolean>> {
    return callOutcome((onSuccess, onError) => {
      void this.getUseCase('UseCaseAttivazione').resendActivate(
        this.ids.fiscalCode,
        this.sentUserId,
        this.sentSubUserId,
        (reply) => onSuccess(reply.returnvalue !== false),
        onError,
      );
    });
  }

  async reloadProfile(): Promise<CallOutcome<undefined>> {
    const token = await CentralizeDataDCP.instance.getToken().catch(() => undefined);
    return callOutcome((onSuccess, onError) => this.fetchProfile(token, () => onSuccess(undefined), onError));
  }
}

/** The health-data service's page: only the address of its illustration. */
export class HealthCardPageVM extends ViewModelBaseDCP {
  constructor() {
    super(undefined, undefined);
  }

  getUrl(): string {
    const env = DeviceUtils.instance.getEnvSt();
    const authority =
      FireDb.instance.getConfig('corvalto', env, 'soap', 'authority') ??
      ApiBuildSettings.instance.soapHosts[env];
    // The host's own scheme: a host served over http has no https side to ask.
    return `${ApiBuildSettings.instance.urlScheme}://${authority}/styles/telemedicina/images/telemedicina-1.png`;
  }
}
