import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { ApiBuildSettings, type DmrProgram } from 'zr_api_communication';
import { DeviceUtilsBase } from 'zr_utils';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';
import { DcpProgramsVM } from './dcp_programs_vm';

/** The disclaimer's view model: the acceptance recorded for the account holder, then the variants. */
export class DisclaimerVm extends DcpProgramsVM {
  /** The booking service's host name without its top-level domain ("" when unknown). */
  serviceHostName(): string {
    const env = new DeviceUtilsBase().getEnvSt() as keyof ApiBuildSettingsHosts;
    const host = (ApiBuildSettings.instance.soapHosts as ApiBuildSettingsHosts)[env] ?? '';
    const name = host.replace(/:\d+$/, '');
    const dot = name.lastIndexOf('.');
    return dot > 0 ? name.slice(0, dot) : name;
  }

  recordAcceptance(): Promise<CallOutcome<boolean>> {
    return callOutcome((onSuccess, onError) =>
      this.setDisclaimer(CentralizeDataDCP.instance.getUsers[0], (ok) => onSuccess(ok === true), onError),
    );
  }

  variants(): Promise<CallOutcome<DmrProgram[]>> {
    return callOutcome((onSuccess, onError) => this.loadClinicProgramProfile(onSuccess, onError));
  }
}

type ApiBuildSettingsHosts = Readonly<Record<string, string | undefined>>;
