import { useBuildContext, useRouteArguments } from '@corvalto/toolkit';
import { useEffect } from 'react';
import { NavigatorBase, routeDataMap } from 'zr_utils';
import { PageSoon } from './page_soon';

/**
 * Route "/health_card" until the health-card enrolment is built: on the sign-up road it goes
 * straight on to the road's target, with the data the enrolment would pass, so the road still
 * ends; opened from anywhere else it is the page to come.
 */
export function HealthCardForward() {
  const context = useBuildContext();
  const args = useRouteArguments();
  const road = routeDataMap(args)?.complete_registration;
  const onRoad = typeof road === 'object' && road !== null;
  useEffect(() => {
    if (!onRoad) return;
    const data = routeDataMap(args) ?? {};
    const road = data.complete_registration;
    const map = typeof road === 'object' && road !== null ? (road as Record<string, unknown>) : {};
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
  }, [context, args, onRoad]);
  return onRoad ? null : <PageSoon page="HealthCard" />;
}

export default HealthCardForward;
