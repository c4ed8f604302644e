import { navigatorOf, useBuildContext, useRouteArguments } from '@corvalto/toolkit';
import { useEffect } from 'react';
import { NavigatorBase, routeDataMap } from 'zr_utils';

/**
 * Route "/intro_survey" until the questionnaire pages are built: on the sign-up road it ends on
 * home, as the confirmed result would; opened from elsewhere it closes again.
 */
export function IntroSurveyForward() {
  const context = useBuildContext();
  const args = useRouteArguments();
  useEffect(() => {
    const data = routeDataMap(args) ?? {};
    if (data.forceNextHome === true) {
      NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/home', {});
      return;
    }
    const navigator = navigatorOf(context);
    if (navigator.canPop()) navigator.pop();
  }, [context, args]);
  return null;
}

export default IntroSurveyForward;
