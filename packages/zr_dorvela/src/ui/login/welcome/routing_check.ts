import type { BuildContext } from '@corvalto/toolkit';
import { NavigatorBase } from 'zr_utils';
import type { OnboardingVm } from '../../../view_model/onboarding_vm';
import { routingCheckEnd } from './wizard_steps';
import { runBlocking } from '../../../state/blocking_step';
import { currentMainUser } from '../../../state/home_store';

/** Past this the call-to-action lookup counts as unanswered and the user goes home. */
export const routingCheckLimitMs = 15_000;

/**
 * Whether the user is invited to the health-routing questionnaire. Always ends on a page: the
 * invitation, or home when the lookup fails, cannot be sent or takes too long.
 */
export async function runRoutingCheck(context: BuildContext, vm: OnboardingVm): Promise<void> {
  const home = () => NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/home', {});
  const open = await runBlocking(
    context,
    () =>
      new Promise<() => void>((resolve) => {
        let done = false;
        const finish = (next: () => void) => {
          if (done) return;
          done = true;
          clearTimeout(limit);
          resolve(next);
        };
        const limit = setTimeout(() => finish(home), routingCheckLimitMs);
        const sent = vm.loadBanners(
          (banner) =>
            finish(() => {
              const end = routingCheckEnd({
                found: banner !== null && !vm.skipSurvey,
                dmrToken: currentMainUser().dmrToken,
              });
              if (end === '/home' || banner === null) home();
              else
                NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/surveyHealthWidget', {
                  complete_registration: true,
                  banner,
                });
            }),
          () => finish(home),
        );
        if (!sent) finish(home);
      }),
  );
  open();
}
