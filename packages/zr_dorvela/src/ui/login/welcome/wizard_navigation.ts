import type { BuildContext } from '@corvalto/toolkit';
import { NavigatorBase } from 'zr_utils';
import type { OnboardingVm } from '../../../view_model/onboarding_vm';
import { runRoutingCheck } from './routing_check';
import type { WizardNext } from './wizard_steps';

/** Opens what the wizard table chose: the next wizard on top, or the end of the road in place of all. */
export function goOn(context: BuildContext, next: WizardNext, vm: OnboardingVm): void {
  switch (next.kind) {
    case 'push':
      NavigatorBase.instance.navigatorPush(context, next.route, {});
      return;
    case 'home':
      NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/home', {});
      return;
    case 'routingCheck':
      void runRoutingCheck(context, vm);
      return;
  }
}
