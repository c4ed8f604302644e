import type { BuildContext } from '@corvalto/toolkit';
import type { DcpProgram } from 'zr_api_communication';
import { isServiceAddress, NavigatorBase, PubSub } from 'zr_utils';
import type { ViewModelBaseDCP } from '../../../../view_model/view_model_base_dcp';
import { oneLine, paymentSucceeded } from './wizard_rules';

/**
 * Opens the programme's payment page over this one. The first address of the service's own
 * origin that says "success" counts as the payment: the programme's start is checked once.
 */
export function openPaymentPage(context: BuildContext, vm: ViewModelBaseDCP, program: DcpProgram): void {
  let counted = false;
  NavigatorBase.instance.navigatorPush(context, '/web_view_payment', {
    title: oneLine(program.getTitle()),
    url: program.paymentLink() ?? '',
    icon: 'assets/dorvela_back.png',
    showShare: false,
    resizeToAvoidBottomInset: true,
    showAppBar: true,
    navigatorEvent: (address: string) => {
      if (!paymentSucceeded(address, isServiceAddress(address), counted)) return;
      counted = true;
      // The programmes tab checks the code of the programme paid for.
      PubSub.instance.publishEvent('checkSuggestedProgram', '', {
        cod: program.getCod() ?? '',
        dmrToken: vm.userToken,
      });
      vm.checkConstraintProgram(vm.user, program, context, false);
      void vm.checkAddEvents(program.getCod() ?? '');
    },
  });
}
