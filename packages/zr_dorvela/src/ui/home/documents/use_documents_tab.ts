import { printLog } from '@corvalto/platform';
import { callOutcome, useAction, useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import { FireAnalytics, PubSub, useBusEvent } from 'zr_utils';
import { DocumentsHomeVM } from '../../../view_model/documents_home_vm';

/** Which form of the tab: the older single panel, or the newer list of cards. */
export type DocumentsForm = 'panel' | 'cards';

export interface DocumentsTabFlags {
  readonly enabled: boolean;
  readonly human: boolean;
}

/**
 * The state both forms of the health-documents tab share: the selected user's flags and the bus
 * events that refresh them. The shell keeps every tab alive, so the tab listens from the start.
 */
export function useDocumentsTab(form: DocumentsForm) {
  const context = useBuildContext();
  const [vm] = useState(() => new DocumentsHomeVM());
  const read = (): DocumentsTabFlags => ({ enabled: vm.isHREnabled(), human: vm.isHuman() });
  const [flags, setFlags] = useState(read);
  const latest = useRef(flags);
  useEffect(() => {
    latest.current = flags;
  });
  const firstView = useRef(true);

  const refresh = () => setFlags(read());

  const reRead = () => {
    if (form === 'panel') {
      printLog('RELOAD VEZARA 0');
    } else if (vm.isHREnabled()) {
      PubSub.instance.publishEvent('onChangeUserZRInternal', '', {});
    }
    refresh();
  };

  const silentReload = () => {
    if (form === 'panel') printLog(`RELOAD VEZARA 1 _checkHDEnabled START ${String(latest.current.enabled)}`);
    void vm.fetchProfile(refresh, refresh, true);
  };

  // Read under the loader; its answer, whichever, refreshes the flags.
  const [reloadProfile] = useAction(
    () =>
      callOutcome<undefined>((ok, fail) => {
        void vm.fetchProfile(
          () => {
            if (form === 'cards') vm.updateSelectedUser();
            ok(undefined);
          },
          fail,
          true,
        );
      }),
    { blocking: true },
  );

  // The enabled view shows at once; the profile then confirms or reverts it.
  const enableAndReload = () => {
    if (form === 'panel') printLog('RELOAD VEZARA');
    setFlags({ enabled: true, human: true });
    void reloadProfile().then((outcome) => {
      if (outcome !== undefined) refresh();
    });
  };

  useBusEvent('changeUser', reRead);
  useBusEvent('reloadOverviewHome', () => {
    if (form === 'cards') reRead();
  });
  useBusEvent('silent_reload_doc', silentReload);
  useBusEvent('HealthCardEnabled', enableAndReload);
  useBusEvent('reloadClinicheHomeActivity', enableAndReload);
  useBusEvent('changePage', (event) => {
    if (form !== 'cards' || !firstView.current) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null || (data as { page?: unknown }).page !== 'health_drive')
      return;
    firstView.current = false;
    const { human, enabled } = latest.current;
    if (human && !enabled) void FireAnalytics.instance.logEvent('VEzara_TabView', {});
  });

  return { context, vm, ...flags };
}
