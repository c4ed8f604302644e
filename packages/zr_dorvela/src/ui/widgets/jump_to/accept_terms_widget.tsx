import { printLog } from '@corvalto/platform';
import {
  callOutcome,
  showModalBottomSheet,
  useAction,
  useAppLifecycleObserver,
  useBuildContext,
  type CallOutcome,
} from '@corvalto/toolkit';
import { useCallback, useEffect, useState } from 'react';
import { BaseTheme, DeviceUtils, Language, TextTypes, ZrText, type PaletteName } from 'zr_utils';
import { showFailureNotice } from '../failure_notice';
import { AcceptTermsVM } from '../../../view_model/accept_terms_vm';
import { jumpButtonFill, JumpCheckPermission } from './jump_check_permission';
import styles from './jump_to.module.css';
import type { JumpContext, JumpTarget } from './jump_target';

const consentPauseMs = 300;

/**
 * Signs the user into the other app: the consent to its terms first when they wait, then a fresh
 * one-time code; gives the auto-login link (none when the target has no address).
 */
export async function jumpLink(
  vm: AcceptTermsVM,
  target: JumpTarget,
  area: JumpContext,
  consentNeeded: boolean,
): Promise<CallOutcome<string | undefined>> {
  printLog('jumpTOAction 1');
  if (consentNeeded) {
    printLog('jumpTOAction 2');
    const consent = await callOutcome<true>((ok, fail) =>
      vm.setPermissionCheck(target, () => ok(true), fail),
    );
    if (!consent.ok) return consent;
  }
  const token = await callOutcome<string>((ok, fail) => vm.genToken(ok, fail));
  return token.ok ? { ok: true, value: vm.getUrl(token.value, target, area) } : token;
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
  const [installed, setInstalled] = useState<boolean | undefined>(undefined);
  const { target } = props;

  const check = useCallback(() => {
    void vm.isInsalled(target).then(setInstalled);
  }, [vm, target]);
  useEffect(check, [check]);
  // Coming back after installing the app turns "Install" into "Open".
  useAppLifecycleObserver(check);

  const [jump] = useAction(
    async (consented: boolean) => {
      if (!consented) return jumpLink(vm, target, props.context, false);
      await new Promise((resolve) => setTimeout(resolve, consentPauseMs));
      const consent = await callOutcome<true>((ok, fail) =>
        vm.setPermissionCheck(target, () => ok(true), fail),
      );
      if (!consent.ok) return consent;
      return jumpLink(vm, target, props.context, vm.mustAccept(target));
    },
    { blocking: true },
  );
  const go = async (consented: boolean) => {
    const outcome = await jump(consented);
    if (outcome === undefined) return;
    if (!outcome.ok) showFailureNotice(context, outcome.failure.error);
    else if (outcome.value !== undefined) void DeviceUtils.instance.openExternalWebView(outcome.value);
  };

  const onTap = async () => {
    if (!vm.mustAccept(target)) {
      await go(false);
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
    if (answer !== 'Accept') return;
    await go(true);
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
