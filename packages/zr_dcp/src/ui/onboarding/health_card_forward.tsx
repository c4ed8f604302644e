import { useBuildContext, useRouteArguments } from '@corvalto/toolkit';
import { useEffect } from 'react';
import { NavigatorBase, routeDataMap } from 'zr_utils';
import { PageSoon } from './page_soon';

/**
 * Route "/health_card" until the health-card enrolment is built: on the sign-up road it goes
 * straight on to the target the road gave it, with the data the enrolment would pass, so the road
 * still ends; any other opener (the health-drive offer, the documents and programmes tabs) comes
 * back to the page it was opened over.
 */
export function HealthCardForward() {
  const context = useBuildContext();
  const args = useRouteArguments();
  const given = routeDataMap(args)?.complete_registration;
  const road = typeof given === 'object' && given !== null ? (given as Record<string, unknown>) : undefined;
  const onRoad = road !== undefined;
  useEffect(() => {
    if (road === undefined) return;
    const map = road;
    const target = map.target === '/complete_reg' ? map.target : undefined;
    const nav = NavigatorBase.instance;
    if (target === undefined) {
      nav.navigatorpushNamedAndRemoveUntil(context, '/home', {});
      return;
    }
    nav.navigatorpushNamedAndRemoveUntil(context, target, {
      name: typeof map.name === 'string' ? map.name : null,
      sex: typeof map.sex === 'string' ? map.sex : null,
      dob: map.dob instanceof Date || typeof map.dob === 'string' ? map.dob : null,
      forceReload: true,
    });
  }, [context, road]);
  return onRoad ? null : <PageSoon page="HealthCardPage" />;
}

export default HealthCardForward;
