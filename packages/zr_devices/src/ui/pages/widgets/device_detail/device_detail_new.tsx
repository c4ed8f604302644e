/*
 * Draws the sheet of one device model, and adapts a saved `Device` to the props that sheet takes.
 * `DeviceSheetFor` reads the pictures, name, measurements and shop link from the device, adds the
 * translated texts and hands everything to `DeviceDetailNew`, which does the drawing. Choosing the
 * model only calls the opener's `onSelect`. The shop row instead starts `useShopFlow` with the
 * sheet's own context, so that the flow can close the sheet or put the partner's terms over it.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, SheetGrip, TextTypes, ZrText, useT } from 'zr_utils';
import type { Device } from '../../../../view_model/devices/device';
import { useDeviceCallToken } from '../../../../state/controllers/devices_state';
import { MediaPicture } from '../../info_devices';
import { useShopFlow } from './use_shop_flow';
import styles from './device_detail.module.css';

export interface DeviceDetailProps {
  /**
   * `MediaPicture` appends this straight to `/app/devices`, so the path has to bring its own
   * leading slash.
   */
  readonly deviceAsset: string;
  readonly brandAsset: string;
  readonly deviceName: string;
  /**
   * Undefined draws an empty list. The labels double as React keys, so they must differ within one
   * device.
   */
  readonly measurements?: readonly string[] | undefined;
  /**
   * The sheet doesn't close itself on select: the callback has to pop it, as the one in
   * `useDevicesHome` does before it opens the device.
   */
  readonly onSelect: () => void;
  /** The measurements' header, (unused), the shop link's label, (unused), the select button's label. */
  readonly texts: readonly [string, string, string, string, string];
  readonly hasLink: boolean;
  /**
   * `shopPageAddress` adds `?Autologin=` to the end of this, so the link must not carry a query of
   * its own.
   */
  readonly link: string;
}

/** A device model's sheet: its pictures, what it measures, the shop row when it is sold and the user signed in. */
export function DeviceDetailNew(props: DeviceDetailProps) {
  // This is the context inside the sheet, not the opener's. When the token check holds, the shop
  // flow pops the navigator found from it.
  const sheet = useBuildContext();
  const openShop = useShopFlow(props.deviceName, props.link);
  const token = useDeviceCallToken();
  // Both conditions are needed: a device with a shop link still shows no row while the token is
  // the empty string.
  const shopRow = props.hasLink && token !== '';
  return (
    <section className={styles.sheet} aria-label={props.deviceName}>
      <SheetGrip className={styles.grip} />
      <div className={styles.scroll}>
        <div className={styles.devicePicture}>
          <MediaPicture path={props.deviceAsset} height={101} alt={props.deviceName} />
        </div>
        <MediaPicture path={props.brandAsset} height={16} />
        <ZrText as="h2" type={TextTypes.largeTitle} weight={BaseTheme.medium} color="black100">
          {props.deviceName}
        </ZrText>
        <hr className={styles.rule} />
        <ZrText as="h3" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {props.texts[0]}
        </ZrText>
        <ul className={styles.measurements}>
          {(props.measurements ?? []).map((label) => (
            <li key={label}>
              <ZrText type={TextTypes.body} color="black80">
                {label}
              </ZrText>
            </li>
          ))}
        </ul>
      </div>
      {shopRow && (
        <button type="button" className={styles.shopRow} onClick={() => void openShop(sheet)}>
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
            {props.texts[2]}
          </ZrText>
          <AssetImage name="assets/redirect.png" packageName="zr_devices" width={16} height={16} label="" />
        </button>
      )}
      <button type="button" className={styles.select} onClick={props.onSelect}>
        {props.texts[4]}
      </button>
    </section>
  );
}

/** A device's sheet with the texts every opener gives it; `onSelect` is what choosing the model does. */
export function DeviceSheetFor(props: { device: Device; onSelect: () => void }) {
  const t = useT();
  const context = useBuildContext();
  const { device } = props;
  // A null `shopLink` and an empty one both give `hasLink` false, which hides the shop row. The
  // texts are matched by position, so their order must follow the tuple in `DeviceDetailProps`.
  return (
    <DeviceDetailNew
      deviceAsset={device.getDeviceAsset() ?? ''}
      brandAsset={device.getBrandAsset()}
      deviceName={device.deviceName ?? ''}
      measurements={device.getListService(context)}
      texts={[
        t('device_modal_detail_measuration'),
        '',
        t('tendal_link'),
        t('device_delete'),
        t('device_select_modal'),
      ]}
      hasLink={(device.shopLink ?? '') !== ''}
      link={device.shopLink ?? ''}
      onSelect={props.onSelect}
    />
  );
}
