import { useBuildContext } from '@corvalto/toolkit';
import { useT } from 'zr_utils';
import { showFailToast } from '../widgets/diary_look';

/** Shows that a save or a deletion did not go through. */
export function useFailToast(): () => void {
  const t = useT();
  const context = useBuildContext();
  return () => showFailToast(context, t('fail_save_message'));
}
