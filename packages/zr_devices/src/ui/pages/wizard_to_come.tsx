import { useT } from 'zr_utils';
import { PageToCome } from 'zr_utils/page_to_come';

function WizardToCome(props: { page: string }) {
  const t = useT();
  return <PageToCome page={props.page} title={t('device_page_to_come')} backLabel={t('device_go_back')} />;
}

// The pairing and synchronisation wizards until they are built: pages that say so, and go back.
export const DevicePairToCome = () => <WizardToCome page="DevicePair" />;
export const DevicePairNewToCome = () => <WizardToCome page="DevicePairNew" />;
export const DeviceSyncToCome = () => <WizardToCome page="DeviceSync" />;
