/*
 * Drives two modal sheets that take turns: the confirmation, and the person sheet that its change
 * action opens. The confirm action is handed to `useActivation`, which walks the activation and
 * has to know whether the confirmation is on screen. `open` and `changeUser` therefore report each
 * opening and closing to it. Closing the person sheet leads back into `open`, so the two can
 * alternate until the confirmation ends another way.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { BaseTheme, DeviceUtils, NavigatorBase } from 'zr_utils';
import { onboardingState } from '../../../../state/controllers/onboarding_state';
import { chooseWizardPerson } from '../../../../state/wizard_offer';
import type { WizardVM } from '../../../../view_model/wizard_vm';
import { ConfirmActivation, UserBottomSheet } from './activation_sheets';
import { useActivation, type ActivationOptions } from './use_activation';
import { sheetRows } from './wizard_rules';

/**
 * The last pages' confirmation sheet and the change of person behind it; a change closes the
 * person sheet and opens the confirmation again, chosen or not.
 */
export function useConfirmSheet(
  vm: WizardVM,
  options: ActivationOptions & { readonly reloadForPerson?: boolean },
) {
  const context = useBuildContext();
  const activation = useActivation(vm, options);

  const open = () => {
    // Set before the modal shows, because the activation pops a route only while this flag is
    // true.
    activation.sheetOpened();
    const closed = DeviceUtils.instance.showCustomModal(context, {
      expand: false,
      backgroundColor: BaseTheme.white,
      content: (
        <ConfirmActivation
          user={vm.user}
          isLoggedIn={onboardingState.isLoggedIn()}
          canChangeUser={vm.alsoSubuser}
          onChange={changeUser}
          onConfirm={activation.confirm}
        />
      ),
    });
    // Runs however the sheet ends, dismissal included; a flag left true would make the
    // activation's next step pop whatever route is then on top.
    void closed?.finally(activation.sheetClosed);
  };

  const changeUser = () => {
    // Cleared before the person sheet appears, so an activation resumed by the bus event does not
    // pop that sheet in place of the confirmation.
    activation.sheetClosed();
    const { other, clinic } = onboardingState.familyPrograms();
    // Rows are worked out at each opening: with programme code "A" and sub-user 3, a key "A_3" in
    // `other` marks that person as already active.
    const rows = sheetRows(onboardingState.users(), vm.program, other, clinic);
    const closed = DeviceUtils.instance.showCustomModal(context, {
      expand: false,
      backgroundColor: BaseTheme.white,
      content: (
        <UserBottomSheet
          rows={rows}
          onSelected={(user) => void chooseWizardPerson(vm, user, options.reloadForPerson !== false)}
        />
      ),
    });
    // `open` builds its content anew, so the confirmation shows the person `vm.user` holds at that
    // moment.
    void closed?.finally(open);
  };

  return {
    open,
    openWizard: () =>
      NavigatorBase.instance.navigatorPresent(context, 'dcp/dynamic_wizard', {
        program: vm.program,
        selected_user: vm.user,
        alsoSubuser: vm.alsoSubuser,
      }),
    closeToFirst: () => NavigatorBase.instance.popToFirstPage(context),
  };
}
