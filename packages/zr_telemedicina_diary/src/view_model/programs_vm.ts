import type { DmrProgram } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import { CentralizeData } from '../storage/centralize_data';

/** One row of the programmes page. */
export interface ProgramRow {
  readonly program: DmrProgram;
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
}

/** The rows of the user's programmes, in the store's order; absent texts show empty. */
export function programRows(programs: readonly DmrProgram[] | undefined): ProgramRow[] {
  return (programs ?? []).map((program) => ({
    program,
    title: program.Titolo ?? '',
    subtitle: program.shortTitle ?? '',
    image: program.getAssetForIndex('0'),
  }));
}

/** The programmes page's view model: the diary user and the store's programmes, read at every draw. */
export class ProgramsVM {
  constructor(readonly user: UserModelBase | undefined) {}

  getDmrPrograms(): DmrProgram[] {
    return CentralizeData.instance.userPrograms ?? [];
  }
}
