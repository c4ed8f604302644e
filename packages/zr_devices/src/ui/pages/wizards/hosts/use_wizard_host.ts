import {
  navigatorOf,
  shallowEqual,
  useBuildContext,
  useNavigator,
  type BuildContext,
} from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import { DeviceUtils, NavigatorBase, PubSub, useT, type TextKey } from 'zr_utils';
import { useConnectedStatusFollow } from '../../../../state/device_session';
import { useWizardDevice, wizardDevice } from '../../../../state/controllers/devices_state';
import type { PairingDelegate } from '../device_delegate';
import {
  backMove,
  barValue,
  nextValue,
  pageOfProgress,
  pairPages,
  syncPages,
  type WizardStep,
} from './wizard_pages';

export type HostName = 'DevicePair' | 'DevicePairNew' | 'DeviceSync';

export interface WizardHost {
  readonly page: number;
  readonly step: WizardStep | undefined;
  readonly progress: number;
  readonly title: string;
  readonly delegate: PairingDelegate;
  readonly checkGoOut: () => void;
}

function confirm(
  context: BuildContext,
  t: (key: TextKey) => string,
  prefix: 'stop_pair' | 'stop_sync',
  onConfirm: () => void,
  onCancel: () => void,
) {
  DeviceUtils.instance.showDeleteModal(context, {
    title: t(`${prefix}_title`),
    message: t(`${prefix}_subtitle`),
    confirmText: t(`${prefix}_confirm`),
    cancelText: t(`${prefix}_cancel`),
    // the card closes only by its callbacks
    onConfirm: () => {
      navigatorOf(context).pop();
      onConfirm();
    },
    onCancel: () => {
      navigatorOf(context).pop();
      onCancel();
    },
  });
}

/** Leaving the import: the search stops while asked; a "no" starts it again. */
function askStopSync(context: BuildContext, t: (key: TextKey) => string, close: () => void) {
  wizardDevice.stopScan();
  wizardDevice.dispose();
  confirm(
    context,
    t,
    'stop_sync',
    () => {
      wizardDevice.forceDisconnect();
      close();
    },
    () => PubSub.instance.publishEvent('restartSync', 'DeviceSync'),
  );
}

/** Leaving the pairing at page `s`: the search (3) or the reading (4) pauses while asked. */
function askStopPair(
  context: BuildContext,
  t: (key: TextKey) => string,
  s: number,
  steps: readonly WizardStep[],
  exits: { close: () => void; dismissWizard: () => void },
) {
  if (s === 3) {
    wizardDevice.stopScan();
    PubSub.instance.publishEvent('stopTimerPairing', 'DevicePair');
  } else if (s === 4) wizardDevice.stopReading();
  confirm(
    context,
    t,
    'stop_pair',
    () => {
      wizardDevice.forceDisconnect();
      if (s === 3 || s === 4) exits.dismissWizard();
      else exits.close();
    },
    () => {
      if (s === 4) PubSub.instance.publishEvent('restartReading', 'DevicePair');
      if (s === 3) {
        PubSub.instance.publishEvent('restartPair', 'DevicePair');
        // page 3 of the kit lists is the search, which starts again on this one
        if (steps[3]?.kind === 'sync') PubSub.instance.publishEvent('restartSync', 'DevicePair');
      }
    },
  );
}

/** One wizard's pages, bar, title and moves; the page list follows the device chosen so far. */
export function useWizardHost(host: HostName): WizardHost {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const [page, setPage] = useState(0);
  const [progress, setProgress] = useState(0.1);
  const [titleKey, setTitleKey] = useState<TextKey | null>(null);
  // The divisor of the last list drawn: the first move is made before the list knows the device.
  const lastCount = useRef(8);
  const sync = host === 'DeviceSync';
  const device = useWizardDevice(
    (driver) => ({ name: driver.name(), kitFamily: driver.kitFamily() }),
    shallowEqual,
  );
  const built = sync ? null : pairPages(device.name, device.kitFamily);
  const steps = built === null ? syncPages(device.name, device.kitFamily) : built.pages.map((p) => p.step);
  const stepCount = built?.stepCount ?? 5;
  useEffect(() => {
    lastCount.current = stepCount;
  });

  useEffect(() => {
    if (sync) return undefined;
    const timer = setTimeout(() => setTitleKey('device_configuration'), 0);
    return () => clearTimeout(timer);
  }, [sync]);
  useConnectedStatusFollow(!sync);

  const show = (to: number, value: number) => {
    const bar = sync ? value : barValue(value);
    setProgress(bar);
    if (!sync) setTitleKey(built?.pages[pageOfProgress(bar, lastCount.current)]?.title ?? null);
    setPage(to);
  };
  const close = () => navigator.pop();

  const dismissWizard = () => {
    wizardDevice.dispose();
    if (!sync) wizardDevice.clean();
    close();
  };

  const checkGoOut = () => {
    // At the end, with the import or the pairing done, nothing is left to cancel: it just closes.
    const kind = steps[page]?.kind;
    if (kind === 'syncComplete' || kind === 'pairComplete') {
      wizardDevice.stopScan();
      wizardDevice.dispose();
      close();
      return;
    }
    if (sync) askStopSync(context, t, close);
    else
      askStopPair(context, t, pageOfProgress(progress, lastCount.current), steps, { close, dismissWizard });
  };

  const goNext = () => show(page + 1, nextValue(host, page, lastCount.current));
  const delegate: PairingDelegate = {
    goNext,
    goToError: sync ? () => undefined : goNext,
    goBack: () => {
      const move = backMove(host, page, lastCount.current, steps[page]);
      if (move.to === 'exit') checkGoOut();
      else if (move.to !== 'none') show(move.to, move.value);
    },
    retry: () => {
      if (sync) return;
      wizardDevice.addEvents();
      show(4, 4 / lastCount.current);
    },
    dismissWizard,
    backToMeasuaration: () => {
      wizardDevice.stopScan();
      wizardDevice.dispose();
      wizardDevice.clean();
      // Back where the import began: the measurements that asked for it, else the page that opened
      // the wizard (the profile's devices), never past it.
      if (sync && NavigatorBase.instance.holdsRoute(context, '/measurements'))
        NavigatorBase.instance.popTo(context, '/measurements');
      else close();
      PubSub.instance.publishEvent('checkHomeCards', 'DcpHomePage');
    },
    goToBlueToothAccess: () => NavigatorBase.instance.navigatorPresent(context, '/bluetooth_access', {}),
  };
  const title = sync ? t('device_import') : titleKey === null ? '' : t(titleKey);
  return { page, step: steps[page], progress, title, delegate, checkGoOut };
}
