import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { ViewModelBaseDCP } from './view_model_base_dcp';

/** The forms that ask one record of the person before a programme starts. */
export class DcpBaseForm extends ViewModelBaseDCP {}

/** The one-date form: the date saved as a personal record, or the programme stopped. */
export class DCpOneFormVm extends DcpBaseForm {
  save(
    friendly: string | undefined,
    category: string | undefined,
    date: Date,
  ): Promise<CallOutcome<undefined>> {
    return callOutcome((onSuccess, onError) =>
      this.saveDate(friendly, category ?? '', date, () => onSuccess(undefined), onError),
    );
  }

  /** Stops the programme for good (its code alone as the filter); the service's yes or no. */
  stopProgram1(): Promise<CallOutcome<boolean>> {
    return callOutcome((onSuccess, onError) => {
      const program = this.program;
      if (program === undefined) {
        onError('', '');
        return;
      }
      void this.getUseCase('UseCaseDcp').stopMonitoraggio(
        String(program.getTelemedID() ?? ''),
        this.userToken,
        program.getCod() ?? '',
        true,
        (reply) => onSuccess(reply.returnvalue === true),
        onError,
      );
    });
  }
}
