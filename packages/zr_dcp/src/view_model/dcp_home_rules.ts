import { isDcpProgram, type DcpProgram } from 'zr_api_communication';

/**
 * A reloaded programme replaces the shown one only when its old one is the shown one: the same
 * object, or the same code for the same person. Another home's reload (a child's) is not ours.
 */
export function takesReloadedProgram(shown: DcpProgram | undefined, oldProgram: unknown): boolean {
  if (shown === undefined || !isDcpProgram(oldProgram)) return false;
  if (oldProgram === shown) return true;
  return (
    oldProgram.getCod() === shown.getCod() &&
    oldProgram.getUserId() === shown.getUserId() &&
    oldProgram.getSubUserId() === shown.getSubUserId()
  );
}
