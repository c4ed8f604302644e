import {
  callOutcome,
  useAction,
  useAppLifecycleObserver,
  useBuildContext,
  useMountEffect,
  useNavigator,
  useRouteData,
} from '@corvalto/toolkit';
import { useCallback, useEffect, useState } from 'react';
import { BaseTheme, DeviceUtils, Language, TextTypes, ZrText } from 'zr_utils';
import styles from './jump_to.module.css';
import { isKnownAppLink } from './jump_target';
import { JumpToVM } from '../../../view_model/jump_to_vm';

/** "/jumpToWidget": opens a prepared link into the other app, signed in when asked. */
export default function JumpToWidget() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const data = useRouteData<'/jumpToWidget'>();
  const [vm] = useState(() => new JumpToVM(data ?? {}));
  const [installed, setInstalled] = useState<boolean | undefined>(undefined);
  const [tokenFailed, setTokenFailed] = useState(false);

  const check = useCallback(() => {
    void vm.isInsalled().then(setInstalled);
  }, [vm]);
  useEffect(check, [check]);
  useAppLifecycleObserver(check);

  const [loadToken] = useAction(
    () => callOutcome<true>((ok, fail) => vm.loadAccessToken(() => ok(true), fail)),
    {
      blocking: true,
    },
  );
  useMountEffect(() => {
    void loadToken().then((outcome) => {
      if (outcome?.ok === false) setTokenFailed(true);
    });
    return undefined;
  });

  const onTap = () => {
    const link = vm.getUrl();
    if (tokenFailed || !isKnownAppLink(link)) {
      DeviceUtils.instance.showTimedNotificationBottom(
        context,
        Language.getValue(context, 'dorvela_error_occured'),
        undefined,
      );
      return;
    }
    void DeviceUtils.instance.openExternalWebView(link);
    void navigator.maybePop();
  };

  const label =
    installed === undefined
      ? ''
      : `${Language.getValue(context, installed ? 'dorvela_jump_go_to' : 'dorvela_jump_install')} ${vm.targetAppName}`;
  return (
    <div className={styles.page} data-fill={vm.getColor()}>
      <button type="button" className={styles.pageButton} onClick={onTap} disabled={installed === undefined}>
        <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
          {label}
        </ZrText>
      </button>
    </div>
  );
}
