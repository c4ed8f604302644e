/*
 * Shows two consent switches and saves each change as soon as it is made. Both switches go through
 * one change function, which moves the switch first, sends the value through a shared blocking
 * action and moves the switch back unless the reply is a yes. The starting values come from the
 * profile store when the page opens, and the view model made for the page is disposed when it
 * closes.
 */
import { callOutcome, useAction } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import type { OnError } from 'zr_api_communication';
import { useT } from 'zr_utils';
import { marketingConsentsNow } from '../../../state/profile_store';
import pages from '../settings_pages.module.css';
import { SettingsPage } from '../widgets/settings_page';
import { SectionListSwitch } from '../widgets/section_list_switch';
import { PrivacySettingVM } from '../../../view_model/privacy_setting_vm';

// The consents are worded as the service's terms word them, in Italian in every language.
export const NEWSLETTER_CONSENT =
  'Accetto di ricevere newsletter e informazioni sui servizi della piattaforma';
export const THIRD_PARTY_CONSENT = 'Accetto di ricevere comunicazioni commerciali anche da soggetti terzi';

/**
 * The shape both view model calls are wrapped into, so one save action can serve either consent. A
 * reply may arrive through onSuccess and still be false, which counts as a refusal.
 */
type Send = (value: boolean, onSuccess: (ok: boolean) => void, onError: OnError) => void;

/** Route "/privacySettingWidget": the account holder's two marketing consents. */
export function PrivacySettingWidget() {
  const t = useT();
  const [vm] = useState(() => new PrivacySettingVM());
  // The store is read only on the first render; afterwards the page's own state holds the value,
  // and change keeps it in step with the replies.
  const [newsletterConsent, setNewsletter] = useState(() => marketingConsentsNow().newsletter);
  const [thirdPartyConsent, setThirdParty] = useState(() => marketingConsentsNow().thirdParty);
  const [failure, setFailure] = useState('');
  useEffect(() => () => vm.dispose(), [vm]);

  // A reply that does not say yes is a failure without a text of its own.
  const [save] = useAction(
    (send: Send, value: boolean) =>
      callOutcome<undefined>((ok, fail) =>
        send(value, (accepted) => (accepted ? ok(undefined) : fail('', '')), fail),
      ),
    { blocking: true },
  );

  // The caller passes the value shown at the time of the tap as current, which is what the switch
  // returns to. Turning a consent from false to true shows true at once, and a refused save sets
  // false again.
  const change = async (current: boolean, value: boolean, set: (v: boolean) => void, send: Send) => {
    if (value === current) return;
    set(value);
    setFailure('');
    const outcome = await save(send, value);
    if (outcome?.ok === true) return;
    // Not sent (another change runs) or failed: the switch goes back.
    set(current);
    // An undefined outcome means that nothing was sent, so the switch goes back without a message.
    // A real failure shows its own text, or the general one when that text is empty, as it is for
    // a reply that says no.
    if (outcome !== undefined)
      setFailure(outcome.failure.error === '' ? t('dorvela_error_occured') : outcome.failure.error);
  };

  return (
    <SettingsPage title={t('dorvela_privacy_settings')} failure={failure}>
      <div className={pages.list} lang="it">
        <SectionListSwitch
          title={NEWSLETTER_CONSENT}
          value={newsletterConsent}
          onChanged={(v) =>
            void change(newsletterConsent, v, setNewsletter, (...a) => void vm.setAddSottoscrizione(...a))
          }
        />
        <SectionListSwitch
          title={THIRD_PARTY_CONSENT}
          value={thirdPartyConsent}
          onChanged={(v) =>
            void change(thirdPartyConsent, v, setThirdParty, (...a) => void vm.setAddSottoscrizione3(...a))
          }
        />
      </div>
    </SettingsPage>
  );
}

export default PrivacySettingWidget;
