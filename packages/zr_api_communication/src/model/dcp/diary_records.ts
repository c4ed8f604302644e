// What the diary's field, option and programme searches hand to their success callbacks.
import type { ListOptionFields } from './dcp_field_models';
import type { ProgramList } from './dcp_rest_models';

export type ListOptionFieldsInterface = ListOptionFields;
export type ListProgramsInterface = ProgramList;
