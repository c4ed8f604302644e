/*
 * Shows the request form for one corporate offer and sends it. The offer arrives as route data and
 * is put into a view model, from which the title, the form and the analytics code are read. A
 * successful send pushes the completion page on top of this one, while the back arrow returns to
 * the first page.
 */
import { useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { CorporeateModel } from 'zr_api_communication';
import { CorporateRequestForm, NavigatorBase, useCorporateRequest } from 'zr_utils';
import { currentProfilePhone } from '../../../state/home_store';
import { CorporateVM } from '../../../view_model/corporate_vm';
import frame from '../../widgets/sign_up_frame.module.css';
import styles from './corporate_widget.module.css';
import { BackTitleBar } from './back_title_bar';
import { sendCorporateRequest } from '../../../state/home_store';

/** "/corporateWidget": asks the operations centre to call back for one of the company's services. */
export default function CorporateWidget() {
  const context = useBuildContext();
  const data = useRouteData<'/corporateWidget'>();
  // Built once, on the first render, so later route data does not replace the offer. Anything but
  // a real CorporeateModel instance leaves the model unset, and the title is then empty.
  const [vm] = useState(() => {
    const made = new CorporateVM();
    const model = data?.model;
    if (model instanceof CorporeateModel) made.model = model;
    return made;
  });
  // The phone is filled in only when there is an offer, and is read once, so a later profile
  // change does not alter the starting value.
  const [initialPhone] = useState(() => (vm.model ? currentProfilePhone() : ''));
  const app = NavigatorBase.instance.appContext ?? context;

  const close = () => NavigatorBase.instance.popToFirstPage(app);
  const [send, sending] = useCorporateRequest({
    send: (phone, selected) => sendCorporateRequest(vm, phone, selected),
    analyticsContext: 'BannerCorporate',
    cod: () => vm.model?.codForRichiestaVK24 ?? '',
    onSent: () => NavigatorBase.instance.navigatorPush(app, '/corporateComplete', {}),
  });

  return (
    <div className={frame.page}>
      <BackTitleBar
        className={styles.bar}
        titleClassName={styles.title}
        icon="assets/dcp_back.png"
        onBack={close}
        title={vm.model?.titolo ?? ''}
      />
      <main className={frame.body}>
        <CorporateRequestForm offer={vm.model} initialPhone={initialPhone} sending={sending} onSend={send} />
      </main>
    </div>
  );
}
