import { useBuildContext, useRouteArguments } from '@corvalto/toolkit';
import { useEffect } from 'react';
import { NavigatorBase, routeDataMap } from 'zr_utils';
import { PageSoon } from '../widgets/page_soon';

/**
 * Route "/intro_survey" until the questionnaire pages are built: on the sign-up road it ends on
 * home, as the confirmed result would; opened from elsewhere it is the page to come.
 */
export function IntroSurveyForward() {
  const context = useBuildContext();
  const args = useRouteArguments();
  const toHome = routeDataMap(args)?.forceNextHome === true;
  useEffect(() => {
    if (toHome) NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/home', {});
  }, [context, toHome]);
  return toHome ? null : <PageSoon page="IntroSurvey" />;
}

export default IntroSurveyForward;
