/*
 * Explains why a permission is needed and offers the way to the settings or a "not now". The
 * `type` string selects an entry of a table, whose text keys are translated at render time and
 * handed with the picture to the shared `PermissionSheet`. Opening the settings is left to the
 * caller's callback, and the sheet does not close itself on that path.
 */
import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { AssetImage, Language, PermissionCircle, PermissionSheet, type TextKey } from 'zr_utils';

/**
 * Titles and subtitles are stored as keys and not as texts, because the table is built when the
 * module loads, before there is a context to translate with.
 */
interface PermissionKind {
  readonly title: TextKey;
  readonly subtitle: TextKey;
  /**
   * A function, so the element is created only when its kind is rendered and not for the whole
   * table at load time.
   */
  readonly picture: () => ReactNode;
}

/**
 * Shared by the location, nearby-devices and combined entries, which differ only in their texts.
 */
const devices = () => <AssetImage name="assets/dorvela_permission_location_and_find_nearby_devices.png" />;

/**
 * The keys are the exact strings callers pass as `type`. As the record accepts any string, a
 * misspelt kind compiles and ends in the empty sheet. `location` and `enableLocation` use the same
 * image and are told apart by `cancelled`.
 */
const kinds: Readonly<Record<string, PermissionKind>> = {
  location: {
    title: 'dorvela_location_title',
    subtitle: 'dorvela_location_subtitle',
    picture: () => <PermissionCircle name="assets/dorvela_location.png" cancelled={false} />,
  },
  enableLocation: {
    title: 'dorvela_enablelocation_title',
    subtitle: 'dorvela_enablelocation_subtitle',
    picture: () => <PermissionCircle name="assets/dorvela_location.png" cancelled />,
  },
  notifications: {
    title: 'dorvela_notifications_title',
    subtitle: 'dorvela_notifications_subtitle',
    picture: () => <AssetImage name="assets/notificatons.png" />,
  },
  calendar: {
    title: 'dorvela_calendar_title',
    subtitle: 'dorvela_calendar_subtitle',
    picture: () => (
      <PermissionCircle name="assets/3.0x/dorvela_calendar-days.png" packageName="zr_dorvela" cancelled />
    ),
  },
  camera: {
    title: 'dorvela_camera_title',
    subtitle: 'dorvela_camera_subtitle',
    picture: () => <PermissionCircle name="assets/3.0x/dorvela_cam.png" packageName="zr_dorvela" cancelled />,
  },
  permission_location: {
    title: 'dorvela_permission_location_title',
    subtitle: 'dorvela_permission_location_subtitle',
    picture: devices,
  },
  permission_find_nearby_devices: {
    title: 'dorvela_permission_find_nearby_devices_title',
    subtitle: 'dorvela_permission_find_nearby_devices_subtitle',
    picture: devices,
  },
  permission_location_and_find_nearby_devices: {
    title: 'dorvela_permission_location_and_find_nearby_devices_title',
    subtitle: 'dorvela_permission_location_and_find_nearby_devices_subtitle',
    picture: devices,
  },
};

/**
 * The booking app's permission sheet: why the access of `type` is needed, the caller's way to the
 * settings, and "not now", which closes the sheet. An unknown kind shows no picture and no text.
 */
export function PermissionModal(props: { type: string; onGoToSettings: () => void }) {
  const context = useBuildContext();
  // A plain look-up would also find names inherited from `Object.prototype`: the type
  // "constructor" would give a function without `picture`, and calling that would throw. `hasOwn`
  // makes such names count as unknown.
  const kind = Object.hasOwn(kinds, props.type) ? kinds[props.type] : undefined;
  return (
    <PermissionSheet
      picture={kind?.picture() ?? null}
      title={kind === undefined ? '' : Language.getValue(context, kind.title)}
      subtitle={kind === undefined ? '' : Language.getValue(context, kind.subtitle)}
      goToSettingsLabel={Language.getValue(context, 'dorvela_go_to_setting')}
      notNowLabel={Language.getValue(context, 'dorvela_not_now')}
      onGoToSettings={props.onGoToSettings}
      onNotNow={() => navigatorOf(context).pop()}
    />
  );
}
