import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { DcpProgram, DmrProgram } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import { UserModelDCP } from '../model/user_model_dcp';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';
import { DcpProgramsVM } from './dcp_programs_vm';

/** The children choice: the family reloaded, a child's account checked, the programme started for it. */
export class HaveChildrenVm extends DcpProgramsVM {
  /** The family member's record of the store. */
  readonly recordOf = (subUserId: number) => CentralizeDataDCP.instance.getSubUserById(subUserId);

  /** The profile read again with the person's login token (a member's without its id). */
  loadProfile(): Promise<CallOutcome<undefined>> {
    return callOutcome((onSuccess, onError) =>
      this.fetchProfile(this.user?.userView().loginToken, () => onSuccess(undefined), onError),
    );
  }

  checkChild(): Promise<CallOutcome<{ status: number | undefined; cf: string | undefined }>> {
    return callOutcome((onSuccess, onError) =>
      this.telemedCheckUserB((status, cf) => onSuccess({ status, cf }), onError),
    );
  }

  /** The child's account again, its token and fiscal code kept on the child. */
  async checkChildComplete(): Promise<CallOutcome<number | undefined>> {
    const outcome = await callOutcome<{ status: number | undefined; cf?: string; token?: string }>(
      (onSuccess, onError) =>
        this.telemedCheckUserComplete(
          (status, cf, token) => onSuccess({ status, ...(cf ? { cf } : {}), ...(token ? { token } : {}) }),
          onError,
        ),
    );
    if (!outcome.ok) return outcome;
    if (this.user instanceof UserModelDCP) {
      this.user.dmrToken = outcome.value.token;
      this.user.fiscalCode = outcome.value.cf;
    }
    return { ok: true, value: outcome.value.status };
  }

  contactsOf(cf: string | undefined): Promise<CallOutcome<{ contact: string; contactPhone: string }>> {
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return callOutcome((onSuccess, onError) =>
      this.telemedCheckAttivazione(
        cf ?? '',
        (contact, phone) => onSuccess({ contact: text(contact), contactPhone: text(phone) }),
        onError,
      ),
    );
  }

  activateFor(program: DcpProgram): Promise<CallOutcome<boolean>> {
    return callOutcome((onSuccess, onError) =>
      this.activeProgram(program, (active) => onSuccess(active === true), onError),
    );
  }

  stopReplaced(program: DmrProgram, token: string | undefined): Promise<CallOutcome<boolean>> {
    return callOutcome((onSuccess, onError) =>
      this.stopProgramForUser(program, token, (stopped) => onSuccess(stopped === true), onError),
    );
  }

  /** The tapped child is the one the account is checked for. */
  tapChild(child: UserModelBase): void {
    this.user = child;
  }

  /** The chosen child becomes the person of the page and of the store. */
  choose(child: UserModelBase): void {
    this.user = child;
    CentralizeDataDCP.instance.selectedUser = child;
  }
}
