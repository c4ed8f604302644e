import { useRouteArguments } from '@corvalto/toolkit';
import { routeDataMap, useT } from 'zr_utils';
import { PageToCome } from 'zr_utils/page_to_come';

function HealthDataToCome(props: { page: string }) {
  const t = useT();
  const user = routeDataMap(useRouteArguments())?.user as Partial<HealthDataUser> | undefined;
  // Only whether a record was named: the fiscal code and the token stay off the page.
  const hasRecord = typeof user?.token === 'string' && user.token !== '';
  return (
    <PageToCome
      page={props.page}
      title={t('diary_health_data_to_come')}
      backLabel={t('diary_go_back')}
      data={{ 'data-has-record': hasRecord ? 'true' : 'false' }}
    />
  );
}

/** "/health_data" until the diary's health-data pages are built. */
export function HealthData() {
  return <HealthDataToCome page="HealthData" />;
}

/** "/health_data_plus", the newer form, until it is built. */
export function HealthDataPlus() {
  return <HealthDataToCome page="HealthDataPlus" />;
}
