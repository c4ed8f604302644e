import { withProgrammeStatus, type ProgrammeRecordReader } from 'zr_api_communication';
import { UseCasePrograms } from '../communication/use_case_programs';
import { ViewModelBaseDCP } from './view_model_base_dcp';

/** What the diary's programme pages share about one programme for one person. */
export class DcpProgramsVM extends withProgrammeStatus(ViewModelBaseDCP) {
  /** The diary sends no second token. */
  mainTokenForParents(): undefined {
    return undefined;
  }

  readProgrammeRecords(...args: Parameters<ProgrammeRecordReader>) {
    return new UseCasePrograms().getProgrammsDataFromToken(...args);
  }
}
