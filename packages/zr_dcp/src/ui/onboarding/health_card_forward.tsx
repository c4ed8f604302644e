import { useBuildContext, useRouteArguments } from '@corvalto/toolkit';
import { useEffect } from 'react';
import { NavigatorBase, routeDataMap } from 'zr_utils';
import { PageSoon } from './page_soon';

/**
 * Route "/health_card" until the health-card enrolment is built: it goes straight on to the
 * target the sign-up road gave it, with the data the enrolment would pass, so the road still ends.
 */
export function HealthCardForward() {
  const context = useBuildContext();
  const args = useRouteArguments();
  // The health-drive offer comes back to the shell it was opened over: nothing to carry on.
  const fromOffer = routeDataMap(args)?.from === 'show_hddialog';
  useEffect(() => {
    if (fromOffer) return;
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
  }, [context, args, fromOffer]);
  return fromOffer ? <PageSoon page="HealthCard" /> : null;
}

export default HealthCardForward;
