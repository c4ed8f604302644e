import { useBuildContext } from '@corvalto/toolkit';
import { Languages } from 'zr_utils';

/** The texts that name the app carry "@#" in its place; "" while the app's name is unknown. */
export function useWithAppName(): (text: string) => string {
  const name = Languages.of(useBuildContext())?.getApppName() ?? '';
  return (text) => text.split('@#').join(name);
}
