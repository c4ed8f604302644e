/*
 * Asks the booking service for a fiscal code, or for the towns matching a text, after fetching the
 * shared token from CentralizeDataDCP. Both calls turn the service's two callbacks into one
 * outcome, so a page awaits the result and checks ok.
 */
import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { CityCFModel, DcpProgram } from 'zr_api_communication';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';
import { ViewModelBaseDCP } from './view_model_base_dcp';

export interface ComputeCFRequest {
  readonly name: string;
  readonly surname: string;
  readonly gender: 'M' | 'F';
  readonly birthDate: Date;
  readonly townCode: string;
}

/** The fiscal code computed by the booking service, and the birth towns it knows. */
export class ComputeCFVM extends ViewModelBaseDCP {
  constructor(program: DcpProgram | undefined) {
    super(program, undefined);
  }

  /**
   * A token that is missing or fails to load becomes "", so the request is still sent and the
   * method does not reject for want of one.
   */
  private async token(): Promise<string> {
    return (await CentralizeDataDCP.instance.getToken().catch(() => undefined)) ?? '';
  }

  async computeCF(request: ComputeCFRequest): Promise<CallOutcome<string>> {
    const token = await this.token();
    return callOutcome((onSuccess, onError) => {
      void this.getUseCase('UseCaseCF').computeCF(
        token,
        request.name,
        request.surname,
        request.gender,
        request.birthDate,
        request.townCode,
        (reply) => {
          // An answer without a code is no computation.
          const code = typeof reply.data === 'string' ? reply.data : '';
          // Data that is not text has become "" by now and fails here too, so a successful outcome
          // carries a non-empty string.
          if (code === '') onError('failure', '');
          else onSuccess(code);
        },
        onError,
      );
    });
  }

  async getCittaPerCF(query: string): Promise<CallOutcome<CityCFModel[]>> {
    const token = await this.token();
    return callOutcome((onSuccess, onError) => {
      void this.getUseCase('UseCaseCF').getCittaPerCF(
        token,
        query,
        (reply) => onSuccess(reply.cities),
        onError,
      );
    });
  }
}
