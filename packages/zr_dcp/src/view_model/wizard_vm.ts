import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { DcpProgram, DmrProgram } from 'zr_api_communication';
import { FireAnalytics, type UserModelBase } from 'zr_utils';
import { UserModelDCP } from '../model/user_model_dcp';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';
import { ViewModelBaseDCP } from './view_model_base_dcp';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The activation's view model: the account checks, the activation and the family's programmes. */
export class WizardVM extends ViewModelBaseDCP {
  readonly alsoSubuser: boolean;

  constructor(program: DcpProgram | undefined, user: UserModelBase | undefined, alsoSubuser = true) {
    super(program, user);
    this.alsoSubuser = alsoSubuser;
  }

  getActionTitle(): 'dcp_buy_active_program' | 'dcp_active_program' {
    return this.program?.canBuy() === true ? 'dcp_buy_active_program' : 'dcp_active_program';
  }

  /** The account just confirmed: its telemedicine token and fiscal code are the person's now. */
  takeAccount(token: string | undefined, fiscalCode: string | undefined): void {
    if (!(this.user instanceof UserModelDCP)) return;
    this.user.dmrToken = token;
    this.user.fiscalCode = fiscalCode;
  }

  /** The contacts an account waiting for its confirmation would use: e-mail, then phone. */
  telemedCheckAttivazione(
    fiscalCode: string | undefined,
  ): Promise<CallOutcome<{ contact: string; contactPhone: string }>> {
    return callOutcome((onSuccess, onError) => {
      void this.getUseCase('UseCaseAttivazione').telemedCheckAttivazione(
        fiscalCode ?? '',
        this.userId,
        this.subUserId,
        (reply) => onSuccess({ contact: textOf(reply.data), contactPhone: textOf(reply.data2) }),
        onError,
      );
    });
  }

  /** The person's account status, fiscal code and telemedicine token. */
  checkUser(): Promise<
    CallOutcome<{ status: number | undefined; cf: string | undefined; token: string | undefined }>
  > {
    return callOutcome((onSuccess, onError) =>
      this.telemedCheckUserComplete((status, cf, token) => onSuccess({ status, cf, token }), onError),
    );
  }

  /** Whether the main user has accepted the programme's disclaimer. */
  checkMainDisclaimer(): Promise<CallOutcome<boolean>> {
    return callOutcome((onSuccess, onError) =>
      this.checkDisclaimer(CentralizeDataDCP.instance.getUsers[0], (ok) => onSuccess(ok === true), onError),
    );
  }

  clinicProfiles(): Promise<CallOutcome<DmrProgram[]>> {
    return callOutcome((onSuccess, onError) => this.loadClinicProgramProfile(onSuccess, onError));
  }

  activate(): Promise<CallOutcome<boolean>> {
    return callOutcome((onSuccess, onError) =>
      this.activeProgram(this.program, (active) => onSuccess(active === true), onError),
    );
  }

  /** Refreshes the profile; the store's user of the same ids becomes the page's. */
  refreshUser(token: string | undefined): Promise<CallOutcome<UserModelBase | undefined>> {
    return callOutcome((onSuccess, onError) =>
      this.fetchProfile(
        token,
        () => {
          const view = this.user?.userView();
          const found = CentralizeDataDCP.instance.getUsers.find(
            (u) => u.userId === view?.userId && u.getSubUserId() === (view?.subUserId ?? 0),
          );
          if (found !== undefined) {
            this.user = found;
            CentralizeDataDCP.instance.selectedUser = found;
          }
          onSuccess(found);
        },
        onError,
      ),
    );
  }

  logStartup(): void {
    void FireAnalytics.instance.logEvent('zr_dcp_startup', { cod: this.program?.getCod() ?? '' });
  }

  /**
   * The profile refreshed, then the family's programmes for the person sheet. Neither failure
   * stops the page: the person and the sheet stay as they were.
   */
  async refreshAndLoadFamily(): Promise<CallOutcome<undefined>> {
    const refreshed = await this.refreshUser(this.user?.userView().loginToken);
    if (refreshed.ok && refreshed.value !== undefined) await this.loadProgramsForDefaultUser();
    return { ok: true, value: undefined };
  }

  /** The profile refreshed; a failure leaves the person as they were. */
  async refreshUserOnly(): Promise<CallOutcome<undefined>> {
    await this.refreshUser(this.user?.userView().loginToken);
    return { ok: true, value: undefined };
  }

  /** The programme as offered to the chosen person: a reply of the same code replaces it. */
  loadProgramsForSelectedUser(): Promise<CallOutcome<undefined>> {
    return callOutcome((onSuccess, onError) => {
      const view = this.user?.userView();
      CentralizeDataDCP.instance
        .loadProgramsForSelectedUser(
          this.program?.idSubClinic(),
          view?.userId,
          view?.subUserId,
          (programs) => {
            for (const p of programs) if (p.getCod() === this.program?.getCod()) this.program = p;
            onSuccess(undefined);
          },
          () => onError('', ''),
        )
        .catch((e: unknown) => onError(String(e), ''));
    });
  }

  /** Fills the store's maps of the family's programmes that the profile sheet reads. */
  loadProgramsForDefaultUser(): Promise<CallOutcome<undefined>> {
    return callOutcome((onSuccess, onError) => {
      void CentralizeDataDCP.instance.loadProgramsForDefaultUser(
        this.program?.getCod() ?? '',
        () => onSuccess(undefined),
        onError,
      );
    });
  }
}
