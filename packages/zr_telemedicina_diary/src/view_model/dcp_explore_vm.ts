import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { withProgrammeGrid } from 'zr_api_communication';
import { DcpProgramsVM } from './dcp_programs_vm';

/** The diary's copy of the activity grid's view model: no main user's token, the period check always. */
export class DcpExploreVM extends withProgrammeGrid(DcpProgramsVM) {
  /** The diary checks the free measurements whatever the programme measures. */
  readonly noTimeAlways = true;

  loadGrid(): Promise<CallOutcome<true>> {
    this.getLearning(
      () => undefined,
      () => undefined,
    );
    return callOutcome<true>((ok, err) => this.loadDataNoFilters(() => ok(true), err));
  }

  /** The person as the diary's pages take them. */
  _userMap(): Record<string, unknown> {
    const view = this.user?.userView();
    return {
      cf: '',
      token: this.userToken,
      nome: view?.name ?? '',
      deviceName: '',
      librettoLink: '',
      lang: this.user?.userLook().language ?? '',
      isSubUser: view?.isSubUser ?? false,
    };
  }
}
