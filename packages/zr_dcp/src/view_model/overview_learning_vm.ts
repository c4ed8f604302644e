import type { DataLearning, DataLearningCourse } from 'zr_api_communication';
import { DcpProgramsVM } from './dcp_programs_vm';

/** The lessons of one course, with the unlock state the course overview's last load put on them. */
export class OverviewLearningVm extends DcpProgramsVM {
  learning: DataLearning | undefined;
  enableLesson = false;
  course: DataLearningCourse | undefined;
}
