/*
 * Builds the sheet that explains why a permission is needed. The permission type is looked up in
 * one table, whose entry gives two text keys and the name of a picture. PermissionModalGeneric
 * resolves the texts, _getAsset turns the name into a picture, and PermissionSheet lays them out.
 * No access is requested and no settings are opened here: both buttons call back to the caller.
 */
import { useBuildContext } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { LanguageBase } from '../localization/language_base';
import { BaseTheme } from '../theme/base_theme';
import { TextTypes } from '../theme/text_types';
import { AssetImage } from './asset_image';
import { textAttributes, ZrText } from './text/zr_text';
import styles from './permission_modal_generic.module.css';
import { VisitCustomButton } from './visit_custom_button';

/**
 * `title` and `subtitle` are keys for LanguageBase, not texts to show.
 */
interface PermissionTexts {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Several types may share a picture. A new name also needs a case in _getAsset, or the sheet
   * shows nothing in its place.
   */
  readonly picture: 'location' | 'locationOff' | 'notifications' | 'calendar' | 'camera' | 'devices';
}

/**
 * Keys match exactly, capitals included: 'enableLocation' has an entry, 'enablelocation' has none.
 * The last three entries differ in their texts but share the 'devices' picture.
 */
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
  // Only the table's own keys count. A plain index would also reach what objects inherit, so
  // 'toString' would give a function where undefined is expected.
  return Object.hasOwn(kinds, permissionType) ? kinds[permissionType] : undefined;
}

/** The round badge of a permission sheet, with the cancel mark of a refused access. */
export function PermissionCircle(props: {
  name: string;
  /**
   * The package of the main picture, 'zr_utils' when left out. It does not reach the cancel mark,
   * which is drawn without a package name.
   */
  packageName?: string | undefined;
  cancelled: boolean;
}) {
  return (
    <span className={styles.circle} data-fill="primary10">
      <AssetImage
        name={props.name}
        packageName={props.packageName ?? 'zr_utils'}
        width={52}
        height={52}
        color={BaseTheme.primary100}
      />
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

/**
 * Chooses by picture name, not by permission type, so types that share a name look the same.
 * 'location' and 'locationOff' use one image and differ in the cancel mark; 'notifications' and
 * 'devices' are drawn without the round badge.
 */
function _getAsset(permissionType: string): ReactNode {
  switch (kindOf(permissionType)?.picture) {
    case 'location':
      return <PermissionCircle name="assets/dorvela_location.png" cancelled={false} />;
    case 'locationOff':
      return <PermissionCircle name="assets/dorvela_location.png" cancelled />;
    case 'calendar':
      return <PermissionCircle name="assets/3.0x/dorvela_calendar-days.png" cancelled />;
    case 'camera':
      return <PermissionCircle name="assets/3.0x/dorvela_cam-days.png" cancelled />;
    case 'notifications':
      return <AssetImage name="assets/notificatons.png" />;
    case 'devices':
      return <AssetImage name="assets/dorvela_permission_location_and_find_nearby_devices.png" />;
    // A type without an entry ends here: the sheet is still shown, with its buttons, but has no
    // picture.
    case undefined:
      return null;
  }
}

/**
 * The layout every permission sheet shares: the picture, why the access is needed, the way to the
 * settings and the way out.
 */
export function PermissionSheet(props: {
  /**
   * The sheet knows nothing of permission types: picture and texts arrive ready to show, so it
   * also serves callers that have no entry in the table.
   */
  picture: ReactNode;
  title: string;
  subtitle: string;
  goToSettingsLabel: string;
  notNowLabel: string;
  /**
   * Nothing follows either callback here, so the sheet stays until the caller takes it away.
   */
  onGoToSettings: () => void;
  onNotNow: () => void;
}) {
  return (
    <div className={styles.modal}>
      <span className={styles.spaceTwo} />
      {props.picture}
      <ZrText
        as="h2"
        className={styles.title}
        type={TextTypes.title2}
        weight={BaseTheme.medium}
        color="black100"
      >
        {props.title}
      </ZrText>
      <ZrText as="p" className={styles.subtitle} type={TextTypes.body} color="black60">
        {props.subtitle}
      </ZrText>
      <span className={styles.spaceOne} />
      <VisitCustomButton
        outlined={false}
        onPressed={props.onGoToSettings}
        child={
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
            {props.goToSettingsLabel}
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
        {props.notNowLabel}
      </button>
    </div>
  );
}

/** Explains a missing permission and offers the phone's settings; the caller acts and closes. */
export function PermissionModalGeneric(props: {
  /**
   * Meant to be a key of `kinds`. Being a plain string, a misspelt type compiles and shows up as a
   * sheet without a picture.
   */
  permissionType: string;
  onGoToSettings: () => void;
  onNotNow: () => void;
  /**
   * Put in place of each %%APPNAME%% in the subtitle; the title is not searched. Without a name
   * the mark is removed, so "Let %%APPNAME%% ring" becomes "Let  ring" with both spaces kept.
   */
  appName?: string | undefined;
}) {
  const context = useBuildContext();
  // Undefined for an unknown type, which is why the title and subtitle below are read with a
  // fallback.
  const kind = kindOf(props.permissionType);
  return (
    <PermissionSheet
      picture={_getAsset(props.permissionType)}
      title={LanguageBase._getValue(context, kind?.title ?? '')}
      subtitle={LanguageBase._getValue(context, kind?.subtitle ?? '').replaceAll(
        '%%APPNAME%%',
        props.appName ?? '',
      )}
      goToSettingsLabel={LanguageBase._getValue(context, 'dorvela_generic_go_to_setting')}
      notNowLabel={LanguageBase._getValue(context, 'dorvela_generic_not_now')}
      onGoToSettings={props.onGoToSettings}
      onNotNow={props.onNotNow}
    />
  );
}
