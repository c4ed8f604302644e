import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { UseCaseVelmosti } from 'zr_api_communication';
import { DcpProgramsVM } from '../dcp_programs_vm';

/** The meal plan's start, for the page's person. */
export class MealPlanHomeVm extends DcpProgramsVM {
  /** Asks the service to start the plan; a reply that does not say yes is a failure. */
  setStatusPiano(): Promise<CallOutcome<true>> {
    return callOutcome<true>((ok, err) => {
      void new UseCaseVelmosti().setStatusPiano(
        this.userToken,
        (reply) => (reply.returnvalue === true ? ok(true) : err('NetworkResults.managedFailure', '')),
        err,
      );
    });
  }
}
