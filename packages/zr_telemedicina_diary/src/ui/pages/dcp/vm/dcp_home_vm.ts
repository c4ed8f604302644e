import { UseCaseDcp, type OnError } from 'zr_api_communication';
import { DcpProgramsVM } from './dcp_programs_vm';

/** The diary's programme home: always asks for the medical history, then the preliminary data. */
export class DcpHomeVM extends DcpProgramsVM {
  initData(onDone: () => void, onError: OnError): void {
    this.hasAnamnesi = undefined;
    this.fetchAnamnesi(
      () => {
        if (this.hasAnamnesi === true) onDone();
        else this.checkPreliminaryData(onDone, onError);
      },
      (result, error) => {
        this.hasAnamnesi = false;
        onError(result, error);
      },
    );
  }

  checkPreliminaryData(onDone: () => void, onError: OnError): void {
    void new UseCaseDcp().checkPreliminaryData(
      this.userToken,
      this.program?.getSet() ?? '',
      (reply) => {
        this.preliminary = reply.measurements;
        onDone();
      },
      onError,
    );
  }
}
