import { useBuildContext } from '@corvalto/toolkit';
import { createElement } from 'react';
import { AssetImage, DeviceUtils, useT } from 'zr_utils';

/** Shows that a save or a deletion did not go through. */
export function useFailToast(): () => void {
  const t = useT();
  const context = useBuildContext();
  return () =>
    DeviceUtils.instance.showErrorToast(
      context,
      t('fail_save_message'),
      createElement(AssetImage, {
        name: 'assets/error.png',
        packageName: 'zr_telemedicina_diary',
        width: 24,
        height: 24,
      }),
    );
}
