// The programme entry check, for the host's code that loads it only when a programme is opened.
import type { BuildContext } from '@corvalto/toolkit';
import { DcpProgram, type ProfileData } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import { ViewModelBaseDCP } from '../view_model/view_model_base_dcp';

/** Runs the entry check of `program` for `user`; anything but a programme opens nothing. */
export function checkConstraintProgram(
  user: UserModelBase | undefined,
  program: unknown,
  context: BuildContext,
  flag: boolean,
  mainUser: ProfileData | undefined,
): void {
  if (!(program instanceof DcpProgram)) return;
  new ViewModelBaseDCP(program, user, { mainUser }).checkConstraintProgram(user, program, context, flag);
}
