/*
 * Draws the two kinds of model tile used by the selection steps, both built from the device's
 * picture, name and brand. The tiles keep no state: the parent passes in what to show and is told
 * of a tap through onTap. One kind shows whether it is selected, the other whether the shop offers
 * the model.
 */
import { AssetImage, BaseTheme, TextTypes, ZrText, useT } from 'zr_utils';
import type { Device } from '../../../../view_model/devices/device';
import { MediaPicture } from '../../info_devices';
import { showsShopOffer } from './selection_rules';
import styles from './selection.module.css';

/**
 * A missing name or brand becomes empty text, so the tile still renders for an incomplete record.
 */
function TileTexts(props: { device: Device }) {
  return (
    <>
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
        {props.device.deviceName ?? ''}
      </ZrText>
      <ZrText type={TextTypes.footNote} color="black80">
        {props.device.brand ?? ''}
      </ZrText>
    </>
  );
}

/** A model's tile in the first pairing: the check mark and a wide border while selected. */
export function DeviceBoxItemGrid(props: { device: Device; selected: boolean; onTap: () => void }) {
  // The selected state is exposed three ways that must agree: aria-pressed for assistive
  // technology, data-selected as an attribute, and the check mark. All three come from the same
  // prop.
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={props.selected}
      data-selected={props.selected ? 'true' : 'false'}
      onClick={props.onTap}
    >
      {props.selected && (
        <span className={styles.check}>
          <AssetImage
            name="assets/internal_check.png"
            packageName="zr_devices"
            width={16}
            height={16}
            label=""
          />
        </span>
      )}
      <MediaPicture path={props.device.getDeviceAsset() ?? ''} height={64} />
      <TileTexts device={props.device} />
    </button>
  );
}

/** A model's tile in the shop's pairing: "Available for purchase" when the shop sells it. */
export function DeviceBoxItemGridNew(props: { device: Device; token: string; onTap: () => void }) {
  const t = useT();
  // The offer needs both a shop link and a token: a model with a link but an empty token shows no
  // cart line.
  return (
    <button type="button" className={`${styles.tile} ${styles.tileNew}`} onClick={props.onTap}>
      <MediaPicture path={props.device.getDeviceAsset() ?? ''} height={56} />
      <TileTexts device={props.device} />
      {showsShopOffer(props.device.shopLink, props.token) && (
        <span className={styles.offer}>
          <AssetImage
            name="assets/device_cart.png"
            packageName="zr_devices"
            width={12}
            height={12}
            label=""
          />
          <ZrText type={TextTypes.caption1} color="primary100">
            {t('tendal_availability')}
          </ZrText>
        </span>
      )}
    </button>
  );
}
