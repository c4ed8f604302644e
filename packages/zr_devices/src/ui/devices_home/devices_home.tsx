import { useRouteArguments } from '@corvalto/toolkit';
import { routeDataMap, useT } from 'zr_utils';
import { PageToCome } from 'zr_utils/page_to_come';

/** "/devices_home" until the device pages are built: says whether it may synchronise, and goes back. */
export default function DevicesHome() {
  const t = useT();
  const data = routeDataMap(useRouteArguments()) ?? {};
  return (
    <PageToCome
      page="DevicesHome"
      title={t('device_page_to_come')}
      backLabel={t('device_go_back')}
      data={{ 'data-can-sync': data.canSync === true ? 'true' : 'false' }}
    />
  );
}
