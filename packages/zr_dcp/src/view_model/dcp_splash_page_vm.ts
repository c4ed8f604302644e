import { getBuildSettings } from '@corvalto/platform';
import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { DataFetcher, DataFetcherSoap, UseCaseDcp, type DmrProgram } from 'zr_api_communication';
import { Storage } from 'zr_utils';
import { UserModelDCP } from '../model/user_model_dcp';

/** The demonstration: the nutrition programme of a fixed user on the demonstration back end. */
export class DcpSplashPageVm {
  readonly demoToken = getBuildSettings().dcpDemoToken ?? '';
  readonly programCode = 'CIBORA';
  readonly demoUserId = 8122;
  readonly demoSubUserId = 0;

  /** Switches every later call, also after a restart, to the demonstration back end. */
  async switchToDemo(): Promise<void> {
    await Storage.instance.checkEnvDorvela(getBuildSettings().envMarkers.demo);
    DataFetcher.forceUpdateEnv();
    DataFetcherSoap.forceUpdateEnv();
  }

  /** The demonstration user and their programme; a reply without one fails. */
  initProgram(): Promise<CallOutcome<{ user: UserModelDCP; program: DmrProgram }>> {
    const user = new UserModelDCP({
      userId: this.demoUserId,
      subUserId: this.demoSubUserId,
      dmrToken: this.demoToken,
    });
    return callOutcome((ok, err) => {
      void new UseCaseDcp().getPrograms(
        this.demoToken,
        this.programCode,
        (reply) => {
          const program = reply.nRis[0];
          if (program === undefined) err('NetworkResults.error', 'no programme');
          else ok({ user, program });
        },
        err,
      );
    });
  }
}
