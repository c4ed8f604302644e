import { DcpProgram } from 'zr_api_communication';
import { UserModelBase } from 'zr_utils';

/** The start pages' route data, each value taken only when it is of its kind. */
export function startArgsOf(
  data:
    | { readonly program?: unknown; readonly selected_user?: unknown; readonly alsoSubuser?: unknown }
    | undefined,
) {
  const program = data?.program;
  const user = data?.selected_user;
  const also = data?.alsoSubuser;
  return {
    program: program instanceof DcpProgram ? program : undefined,
    user: user instanceof UserModelBase ? user : undefined,
    alsoSubuser: typeof also === 'boolean' ? also : true,
  };
}
