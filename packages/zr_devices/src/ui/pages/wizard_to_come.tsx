/*
 * Runs the selection step of the two pairing wizards and puts a `PageToCome` in place of what
 * follows; the sync wizard shows that page at once. `PairingToCome` plays the wizard's part for
 * the selection step by giving it a `PairingDelegate`. When the step calls `goNext`, local state
 * flips and the placeholder replaces the whole screen.
 */
import { useBuildContext, useNavigator, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { AppBar, NavigatorBase, Screen, useT } from 'zr_utils';
import { PageToCome } from 'zr_utils/page_to_come';
import { DeviceStatusAction } from './widgets/device_status_action';
import type { PairingDelegate } from './wizards/device_delegate';
import { DevicesSelection } from './wizards/selection/devices_selection';
import { DevicesSelectionNew } from './wizards/selection/devices_selection_new';

function WizardToCome(props: { page: string }) {
  const t = useT();
  return <PageToCome page={props.page} title={t('device_page_to_come')} backLabel={t('device_go_back')} />;
}

/**
 * A pairing wizard until its later steps are built: its selection step, then a page that says the
 * rest is still to come.
 */
function PairingToCome(props: { page: 'DevicePair' | 'DevicePairNew' }) {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  // The type is the newer wizard's, but both use it. The older route is opened without a token,
  // hence the defaults further down.
  const data = useRouteData<'/device_pair_new'>();
  // Nothing sets this back to false, so the selection step can't return while this component stays
  // mounted.
  const [moved, setMoved] = useState(false);
  // Only the selection step receives this delegate. Back, dismiss and the return to the
  // measurements therefore all just pop the route, and `retry` and `goToError` do nothing.
  const parent: PairingDelegate = {
    goNext: () => setMoved(true),
    goBack: () => navigator.pop(),
    retry: () => undefined,
    goToError: () => undefined,
    dismissWizard: () => navigator.pop(),
    backToMeasuaration: () => navigator.pop(),
    goToBlueToothAccess: () => NavigatorBase.instance.navigatorPresent(context, '/bluetooth_access', {}),
  };
  // This return has to stay below the hooks, so that they run in the same order before and after
  // the move.
  if (moved) return <WizardToCome page={props.page} />;
  const friendly = data?.supported_friendly ?? [];
  return (
    <Screen
      appBar={<AppBar close title={t('device_title')} action={<DeviceStatusAction />} />}
      data={{ 'data-page': props.page }}
    >
      {props.page === 'DevicePair' ? (
        <DevicesSelection parent={parent} supportedFriendly={friendly} />
      ) : (
        <DevicesSelectionNew parent={parent} supportedFriendly={friendly} token={data?.token ?? ''} />
      )}
    </Screen>
  );
}

export const DevicePairToCome = () => <PairingToCome page="DevicePair" />;
export const DevicePairNewToCome = () => <PairingToCome page="DevicePairNew" />;
export const DeviceSyncToCome = () => <WizardToCome page="DeviceSync" />;
