import { navigatorOf, useAction, useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { CorporeateModel } from 'zr_api_communication';
import {
  AppBar,
  AssetImage,
  BaseTheme,
  CorporateRequestForm,
  CorvaltoDeviceUtils,
  FireAnalytics,
  NavigatorAnimation,
  NavigatorBase,
  PubSub,
  Screen,
  UserModelBase,
  useT,
} from 'zr_utils';
import { DcpTheme } from '../../../../theme/dcp_theme';
import { CorporateDcpVM } from '../../../../view_model/corporate_dcp_vm';
import styles from './corporate_dcp.module.css';
import './corporate_dcp_events';

/** "/corporateDcpWidget": a programme's company offer, asking the operations centre to call back. */
export default function CorporateDcpWidget() {
  const context = useBuildContext();
  const t = useT();
  const data = useRouteData<'/corporateDcpWidget'>();
  const [vm] = useState(
    () =>
      new CorporateDcpVM(
        data?.model instanceof CorporeateModel ? data.model : undefined,
        data?.user instanceof UserModelBase ? data.user : undefined,
      ),
  );
  const [initialPhone] = useState(() => (vm.model ? (vm.user?.userView().phone ?? '') : ''));
  const app = NavigatorBase.instance.appContext ?? context;

  const alert = (message: string) => {
    CorvaltoDeviceUtils.instance.showAlertDialogCustom(context, {
      image: (
        <AssetImage
          name="assets/3.0x/dorvela_warning.png"
          width={56}
          height={56}
          color={BaseTheme.error100}
        />
      ),
      title: t('dorvela_warning_title'),
      message,
      buttonText: t('dorvela_warning_ok_label'),
      onButton: () => navigatorOf(context).pop(),
    });
  };
  const [sendRequest, sending] = useAction(
    (phone: string, index: number) => vm.sendRequestCentraleOperativa(phone, index),
    { blocking: true },
  );
  const send = async (phone: string, index: number) => {
    const outcome = await sendRequest(phone, index);
    if (outcome === undefined) return;
    if (!outcome.ok || !outcome.value) {
      const error = outcome.ok ? '' : outcome.failure.error;
      alert(error === '' ? t('dorvela_error_occured') : error);
      return;
    }
    void FireAnalytics.instance.logEvent('ZR_BannerCorporateSendRequest', {
      context: 'BannerCorporateRequest',
      cod_vk24: vm.model?.codForRichiestaVK24 ?? '',
    });
    PubSub.instance.publishEvent('checkHomeCards', 'CorporateDcpComplete', {});
    NavigatorBase.instance.navigateTo('/corporateDcpComplete', {}, NavigatorAnimation.push, true);
  };

  return (
    <Screen
      appBar={
        <AppBar
          title={vm.model?.titolo ?? ''}
          onBack={() => {
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            NavigatorBase.instance.popToFirstPage(app);
          }}
        />
      }
    >
      <div className={styles.body}>
        <CorporateRequestForm
          offer={vm.model}
          initialPhone={initialPhone}
          sending={sending}
          onSend={(phone, index) => void send(phone, index)}
          descriptionStyles={DcpTheme.getHtmlDcpStyle(BaseTheme.black80, BaseTheme.black100, 17)}
        />
      </div>
    </Screen>
  );
}
