import type { BuildContext } from '@corvalto/toolkit';
import type { DcpProgram } from 'zr_api_communication';
import { AppUtils, isAppDelegate, type UserModelBase } from 'zr_utils';

/**
 * The care programme's entry check, which the root runs: the booking pages may not reach the care
 * programme's package themselves.
 */
export function checkConstraintProgram(
  user: UserModelBase | undefined,
  program: DcpProgram | undefined,
  context: BuildContext,
  flag: boolean,
): void {
  const delegate = AppUtils.instance.appDelegate;
  if (isAppDelegate(delegate)) delegate.checkConstraintProgram?.(user, program, context, flag);
}
