import { navigatorOf, useAction, useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { CorporeateModel } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CorporateRequestForm,
  CorvaltoDeviceUtils,
  FireAnalytics,
  NavigatorBase,
  TextTypes,
  ZrText,
  useT,
} from 'zr_utils';
import { currentProfilePhone } from '../../../state/home_store';
import { CorporateVM } from '../../../view_model/corporate_vm';
import frame from '../../login/sign_up_frame.module.css';
import styles from './corporate_widget.module.css';

/** "/corporateWidget": asks the operations centre to call back for one of the company's services. */
export default function CorporateWidget() {
  const context = useBuildContext();
  const t = useT();
  const data = useRouteData<'/corporateWidget'>();
  const [vm] = useState(() => {
    const made = new CorporateVM();
    const model = data?.model;
    if (model instanceof CorporeateModel) made.model = model;
    return made;
  });
  const [initialPhone] = useState(() => (vm.model ? currentProfilePhone() : ''));
  const app = NavigatorBase.instance.appContext ?? context;

  const close = () => NavigatorBase.instance.popToFirstPage(app);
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
    (phone: string, selected: number) => vm.sendRequestOutcome(phone, selected),
    { blocking: true },
  );
  const send = async (phone: string, selected: number) => {
    const outcome = await sendRequest(phone, selected);
    if (outcome === undefined) return;
    if (!outcome.ok) {
      alert(outcome.failure.error === '' ? t('dorvela_error_occured') : outcome.failure.error);
      return;
    }
    if (!outcome.value) {
      alert(t('dorvela_error_occured'));
      return;
    }
    void FireAnalytics.instance.logEvent('ZR_BannerCorporateSendRequest', {
      context: 'BannerCorporate',
      cod_vk24: vm.model?.codForRichiestaVK24 ?? '',
    });
    NavigatorBase.instance.navigatorPush(app, '/corporateComplete', {});
  };

  return (
    <div className={frame.page}>
      <header className={`${frame.appBar} ${styles.bar}`}>
        <button type="button" className={frame.iconButton} onClick={close}>
          <AssetImage name="assets/dcp_back.png" width={24} height={24} label={t('dorvela_go_back')} />
        </button>
        <ZrText
          as="h1"
          type={TextTypes.title3}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.title}
        >
          {vm.model?.titolo ?? ''}
        </ZrText>
        <span className={frame.iconButton} aria-hidden="true" />
      </header>
      <main className={frame.body}>
        <CorporateRequestForm
          offer={vm.model}
          initialPhone={initialPhone}
          sending={sending}
          onSend={(phone, selected) => void send(phone, selected)}
        />
      </main>
    </div>
  );
}
