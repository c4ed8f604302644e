import { useBuildContext } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { LanguageBase } from '../localization/language_base';
import { BaseTheme } from '../theme/base_theme';
import { TextTypes } from '../theme/text_types';
import { AssetImage } from './asset_image';
import { textAttributes, ZrText } from './text/zr_text';
import styles from './permission_modal_generic.module.css';
import { VisitCustomButton } from './visit_custom_button';

interface PermissionTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly picture: 'location' | 'locationOff' | 'notifications' | 'calendar' | 'camera' | 'devices';
}

const kinds: Readonly<Record<string, PermissionTexts>> = {
  location: {
    title: 'dorvela_generic_location_title',
    subtitle: 'dorvela_generic_location_subtitle',
    picture: 'location',
  },
  enableLocation: {
    title: 'dorvela_generic_enablelocation_title',
    subtitle: 'dorvela_generic_enablelocation_subtitle',
    picture: 'locationOff',
  },
  notifications: {
    title: 'dorvela_generic_notifications_title',
    subtitle: 'dorvela_generic_notifications_subtitle',
    picture: 'notifications',
  },
  calendar: {
    title: 'dorvela_generic_calendar_title',
    subtitle: 'dorvela_generic_calendar_subtitle',
    picture: 'calendar',
  },
  camera: {
    title: 'dorvela_generic_camera_title',
    subtitle: 'dorvela_generic_camera_subtitle',
    picture: 'camera',
  },
  permission_location: {
    title: 'dorvela_permission_location_title',
    subtitle: 'dorvela_permission_location_subtitle',
    picture: 'devices',
  },
  permission_find_nearby_devices: {
    title: 'dorvela_permission_find_nearby_devices_title',
    subtitle: 'dorvela_permission_find_nearby_devices_subtitle',
    picture: 'devices',
  },
  permission_location_and_find_nearby_devices: {
    title: 'dorvela_permission_location_and_find_nearby_devices_title',
    subtitle: 'dorvela_permission_location_and_find_nearby_devices_subtitle',
    picture: 'devices',
  },
};

function kindOf(permissionType: string): PermissionTexts | undefined {
  return Object.hasOwn(kinds, permissionType) ? kinds[permissionType] : undefined;
}

function Circle(props: { name: string; cancelled: boolean }) {
  return (
    <span className={styles.circle} data-fill="primary10">
      <AssetImage name={props.name} width={52} height={52} color={BaseTheme.primary100} />
      {props.cancelled && (
        <AssetImage
          name="assets/dorvela_big_cancel.png"
          width={32}
          height={32}
          color={BaseTheme.error100}
          className={styles.cancel}
        />
      )}
    </span>
  );
}

function _getAsset(permissionType: string): ReactNode {
  switch (kindOf(permissionType)?.picture) {
    case 'location':
      return <Circle name="assets/dorvela_location.png" cancelled={false} />;
    case 'locationOff':
      return <Circle name="assets/dorvela_location.png" cancelled />;
    case 'calendar':
      return <Circle name="assets/3.0x/dorvela_calendar-days.png" cancelled />;
    case 'camera':
      return <Circle name="assets/3.0x/dorvela_cam-days.png" cancelled />;
    case 'notifications':
      return <AssetImage name="assets/notificatons.png" />;
    case 'devices':
      return <AssetImage name="assets/dorvela_permission_location_and_find_nearby_devices.png" />;
    case undefined:
      return null;
  }
}

/** Explains a missing permission and offers the phone's settings; the caller acts and closes. */
export function PermissionModalGeneric(props: {
  permissionType: string;
  onGoToSettings: () => void;
  onNotNow: () => void;
  appName?: string | undefined;
}) {
  const context = useBuildContext();
  const kind = kindOf(props.permissionType);
  const title = LanguageBase._getValue(context, kind?.title ?? '');
  const subtitle = LanguageBase._getValue(context, kind?.subtitle ?? '').replaceAll(
    '%%APPNAME%%',
    props.appName ?? '',
  );
  return (
    <div className={styles.modal}>
      <span className={styles.spaceTwo} />
      {_getAsset(props.permissionType)}
      <ZrText
        as="h2"
        className={styles.title}
        type={TextTypes.title2}
        weight={BaseTheme.medium}
        color="black100"
      >
        {title}
      </ZrText>
      <ZrText as="p" className={styles.subtitle} type={TextTypes.body} color="black60">
        {subtitle}
      </ZrText>
      <span className={styles.spaceOne} />
      <VisitCustomButton
        outlined={false}
        onPressed={props.onGoToSettings}
        child={
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
            {LanguageBase._getValue(context, 'dorvela_generic_go_to_setting')}
          </ZrText>
        }
      />
      <button
        type="button"
        {...textAttributes(
          { type: TextTypes.title3, weight: BaseTheme.medium, color: 'primary100' },
          styles.notNow,
        )}
        onClick={props.onNotNow}
      >
        {LanguageBase._getValue(context, 'dorvela_generic_not_now')}
      </button>
    </div>
  );
}
