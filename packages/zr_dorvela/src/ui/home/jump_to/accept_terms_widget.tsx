/*
 * Draws the button that leads into the other app and runs the steps behind a tap. The tap goes
 * straight to jumpTo when no terms wait; otherwise it opens the JumpCheckPermission sheet, and
 * just the answer "Accept" leads on to recording the consent. jumpTo then asks the view model for
 * a token, builds a link from it and opens that link. The loader covers the waits on the view
 * model, so success and failure callbacks alike must end with it hidden.
 */
import { printLog } from '@corvalto/platform';
import {
  showModalBottomSheet,
  useAppLifecycleObserver,
  useBuildContext,
  type BuildContext,
} from '@corvalto/toolkit';
import { useCallback, useEffect, useState } from 'react';
import { BaseTheme, DeviceUtils, Language, TextTypes, ZrText, type PaletteName } from 'zr_utils';
import { showFailureNotice } from '../../widgets/failure_notice';
import { AcceptTermsVM } from '../../../view_model/accept_terms_vm';
import { jumpButtonFill, JumpCheckPermission } from './jump_check_permission';
import styles from './jump_to.module.css';
import type { JumpContext, JumpTarget } from './jump_target';

const consentPauseMs = 300;

/** Signs the user into the other app through its auto-login link, after its terms when they wait. */
export async function jumpTo(
  context: BuildContext,
  vm: AcceptTermsVM,
  target: JumpTarget,
  area: JumpContext,
  consentNeeded: boolean,
): Promise<void> {
  const utils = DeviceUtils.instance;
  printLog('jumpTOAction 1');
  if (consentNeeded) {
    printLog('jumpTOAction 2');
    void utils.showLoader(context);
    // Failure resolves to false instead of rejecting, so the await never throws here: the notice
    // is already up, the loader is hidden below, and the jump ends before a token is asked for.
    const consented = await new Promise<boolean>((resolve) =>
      vm.setPermissionCheck(
        target,
        () => resolve(true),
        (_r, error) => {
          showFailureNotice(context, error);
          resolve(false);
        },
      ),
    );
    utils.hideLoader();
    if (!consented) return;
  }
  void utils.showLoader(context);
  vm.genToken(
    (token) => {
      utils.hideLoader();
      const link = vm.getUrl(token, target, area);
      if (link !== undefined) void utils.openExternalWebView(link);
    },
    (_r, error) => {
      utils.hideLoader();
      showFailureNotice(context, error);
    },
  );
}

/** The button that installs or opens the other app and moves the user into it, signed in. */
export function AcceptTermsWidget(props: {
  backgroundColor: PaletteName;
  borderColor: PaletteName;
  target: JumpTarget;
  context: JumpContext;
}) {
  const context = useBuildContext();
  const [vm] = useState(() => new AcceptTermsVM());
  // Undefined until the first check answers; the label treats that like false and reads "install".
  const [installed, setInstalled] = useState<boolean | undefined>(undefined);
  const { target } = props;

  const check = useCallback(() => {
    void vm.isInsalled(target).then(setInstalled);
  }, [vm, target]);
  useEffect(check, [check]);
  // Coming back after installing the app turns "Install" into "Open".
  useAppLifecycleObserver(check);

  // A function, not a stored value: onTap asks again after the consent has been recorded, when the
  // answer may have changed.
  const mustAccept = () => vm.mustAccept(target);

  const onTap = async () => {
    if (!mustAccept()) {
      await jumpTo(context, vm, target, props.context, false);
      return;
    }
    const answer = await showModalBottomSheet<string>(context, {
      builder: () => (
        <JumpCheckPermission
          target={target}
          borderColor={props.borderColor}
          backgroundColor={props.backgroundColor}
        />
      ),
      backgroundColor: 'transparent',
      isScrollControlled: true,
      expand: true,
    });
    // The sheet's back button pops without a value, so leaving that way ends the tap with no
    // consent recorded.
    if (answer !== 'Accept') return;
    const utils = DeviceUtils.instance;
    void utils.showLoader(context);
    await new Promise((resolve) => setTimeout(resolve, consentPauseMs));
    vm.setPermissionCheck(
      target,
      () => {
        utils.hideLoader();
        // If the terms still wait after this success, jumpTo records the consent once more before
        // it asks for the token.
        void jumpTo(context, vm, target, props.context, mustAccept());
      },
      (_r, error) => {
        utils.hideLoader();
        showFailureNotice(context, error);
      },
    );
  };

  const label = `jump_banner_${installed === true ? 'open' : 'install'}_${target}` as const;
  return (
    <button
      type="button"
      className={styles.main}
      data-fill={jumpButtonFill(target, vm)}
      onClick={() => void onTap()}
    >
      <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
        {Language.getValue(context, label)}
      </ZrText>
    </button>
  );
}
