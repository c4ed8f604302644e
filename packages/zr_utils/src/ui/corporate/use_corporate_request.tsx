import { navigatorOf, useAction, useBuildContext, type CallOutcome } from '@corvalto/toolkit';
import { FireAnalytics } from '../../firebase/fire_analytics';
import { useT } from '../../localization/language';
import { BaseTheme } from '../../theme/base_theme';
import { CorvaltoDeviceUtils } from '../../utils/device_utils';
import { AssetImage } from '../asset_image';

/** What a company-offer page passes: its request, its analytics context and what follows a sent one. */
export interface CorporateRequestOptions {
  readonly send: (phone: string, selected: number) => Promise<CallOutcome<boolean>>;
  readonly analyticsContext: string;
  readonly cod: () => string;
  readonly onSent: () => void;
}

/**
 * The call-back request of a company offer: sent once at a time, a refusal or a failure shown in
 * the warning dialog (the service's own text where it gave one), a request the service took logged
 * and handed to `onSent`.
 */
export function useCorporateRequest(
  options: CorporateRequestOptions,
): readonly [(phone: string, selected: number) => void, boolean] {
  const context = useBuildContext();
  const t = useT();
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
  const [sendRequest, sending] = useAction(options.send, { blocking: true });
  const send = async (phone: string, selected: number) => {
    const outcome = await sendRequest(phone, selected);
    if (outcome === undefined) return;
    if (!outcome.ok || !outcome.value) {
      const error = outcome.ok ? '' : outcome.failure.error;
      alert(error === '' ? t('dorvela_error_occured') : error);
      return;
    }
    void FireAnalytics.instance.logEvent('ZR_BannerCorporateSendRequest', {
      context: options.analyticsContext,
      cod_vk24: options.cod(),
    });
    options.onSent();
  };
  return [(phone, selected) => void send(phone, selected), sending] as const;
}
