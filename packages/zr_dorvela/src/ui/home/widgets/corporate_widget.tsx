import { useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { CorporeateModel } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CorporateRequestForm,
  NavigatorBase,
  TextTypes,
  ZrText,
  useCorporateRequest,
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
  const [send, sending] = useCorporateRequest({
    send: (phone, selected) => vm.sendRequestOutcome(phone, selected),
    analyticsContext: 'BannerCorporate',
    cod: () => vm.model?.codForRichiestaVK24 ?? '',
    onSent: () => NavigatorBase.instance.navigatorPush(app, '/corporateComplete', {}),
  });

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
        <CorporateRequestForm offer={vm.model} initialPhone={initialPhone} sending={sending} onSend={send} />
      </main>
    </div>
  );
}
