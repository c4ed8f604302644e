import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { DmrProgram } from 'zr_api_communication';
import { FireAnalytics } from 'zr_utils';
import { ViewModelBaseDCP } from './view_model_base_dcp';

/** The variant choice: the clinic programme, the person, and the start of one variant. */
export class SelectProfileDcpVm extends ViewModelBaseDCP {
  activateVariant(variant: DmrProgram): Promise<CallOutcome<boolean>> {
    return callOutcome((onSuccess, onError) =>
      this.activeProgram(variant, (active) => onSuccess(active === true), onError),
    );
  }

  logCuriosity(): void {
    void FireAnalytics.instance.logEvent('zr_mille_days_curiosity', { context: 'PROGRAM_MILLE_DAYS' });
  }
}
