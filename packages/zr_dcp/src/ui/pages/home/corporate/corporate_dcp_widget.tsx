/*
 * Shows a company offer with a phone form and sends the request to be called back. The route data
 * goes into a view model made once; `useCorporateRequest` takes the callbacks for sending,
 * analytics and success, and gives back the `send` and `sending` that drive the form. On success
 * the completion page is pushed over this one, and closing that page pops both.
 */
import { useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { CorporeateModel } from 'zr_api_communication';
import {
  AppBar,
  BaseTheme,
  CorporateRequestForm,
  NavigatorAnimation,
  NavigatorBase,
  Screen,
  UserModelBase,
  useCorporateRequest,
} from 'zr_utils';
import { sendCorporateRequest } from '../../../../state/corporate_request_resource';
import { DcpTheme } from '../../../../theme/dcp_theme';
import { CorporateDcpVM } from '../../../../view_model/corporate_dcp_vm';
import styles from './corporate_dcp.module.css';
import './corporate_dcp_events';

/** "/corporateDcpWidget": a programme's company offer, asking the operations centre to call back. */
export default function CorporateDcpWidget() {
  const context = useBuildContext();
  const data = useRouteData<'/corporateDcpWidget'>();
  // The initialiser runs only on the first render, so later route data does not replace the view
  // model. A `model` or `user` of the wrong class becomes undefined here, before anything calls
  // its methods.
  const [vm] = useState(
    () =>
      new CorporateDcpVM(
        data?.model instanceof CorporeateModel ? data.model : undefined,
        data?.user instanceof UserModelBase ? data.user : undefined,
      ),
  );
  // Without an offer the phone starts empty even if the user has one. The value is fixed at the
  // first render.
  const [initialPhone] = useState(() => (vm.model ? (vm.user?.userView().phone ?? '') : ''));
  const app = NavigatorBase.instance.appContext ?? context;

  const [send, sending] = useCorporateRequest({
    send: (phone, index) => sendCorporateRequest(vm, phone, index),
    analyticsContext: 'BannerCorporateRequest',
    cod: () => vm.model?.codForRichiestaVK24 ?? '',
    onSent: () => {
      NavigatorBase.instance.navigateTo('/corporateDcpComplete', {}, NavigatorAnimation.push, true);
    },
  });

  return (
    <Screen
      appBar={
        <AppBar
          title={vm.model?.titolo ?? ''}
          onBack={() => {
            // Taking the focus off the phone field lets an on-screen keyboard close before the
            // pages are popped.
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
          onSend={send}
          descriptionStyles={DcpTheme.getHtmlDcpStyle(BaseTheme.black80, BaseTheme.black100, 17)}
        />
      </div>
    </Screen>
  );
}
