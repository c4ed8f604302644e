import { checkPreliminarySteps, initHomeSteps, UseCaseDcp, type OnError } from 'zr_api_communication';
import { DcpProgramsVM } from '../../../../view_model/dcp_programs_vm';

/** The diary's programme home: always asks for the medical history, then the preliminary data. */
export class DcpHomeVM extends DcpProgramsVM {
  initData(onDone: () => void, onError: OnError): void {
    initHomeSteps(this, true, onDone, onError);
  }

  checkPreliminaryData(onDone: () => void, onError: OnError): void {
    checkPreliminarySteps(this, new UseCaseDcp(), onDone, onError);
  }
}
