import { useBuildContext, useRouteArguments } from '@corvalto/toolkit';
import { useEffect } from 'react';
import { NavigatorBase, routeDataMap } from 'zr_utils';

/**
 * Route "/health_card" until the health-card enrolment is built: it goes straight on to the
 * target the sign-up road gave it, with the data the enrolment would pass, so the road still ends.
 */
export function HealthCardForward() {
  const context = useBuildContext();
  const args = useRouteArguments();
  useEffect(() => {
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
  }, [context, args]);
  return null;
}

export default HealthCardForward;
