/*
 * Shows the offered models as a grid in which a tap opens a detail sheet instead of selecting the
 * tile. No selection is kept here: the device travels from the tile through showInfoDevice into
 * the sheet, and the sheet's onSelect confirms that same device. The confirmation is shared with
 * the other selection step, so Bluetooth is checked there too.
 */
import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import { BaseTheme, CorvaltoDeviceUtils, TextTypes, ZrText, useT } from 'zr_utils';
import type { Device } from '../../../../view_model/devices/device';
import { modelsWithShop } from '../../../../state/controllers/devices_state';
import { DeviceSheetFor } from '../../widgets/device_detail/device_detail_new';
import type { PairingDelegate } from '../device_delegate';
import { DeviceBoxItemGridNew } from './device_tiles';
import { offeredModels } from './selection_rules';
import { useConfirmModel } from './use_confirm_model';
import styles from './selection.module.css';

/** The shop's pairing's first step: every enabled model; a model's sheet confirms the choice. */
export function DevicesSelectionNew(props: {
  parent: PairingDelegate;
  supportedFriendly: readonly string[];
  token: string;
}) {
  const t = useT();
  const context = useBuildContext();
  // Read once on mount, so the grid stays the same while sheets open and close. An empty
  // supportedFriendly keeps all the models.
  const [devices] = useState(() => offeredModels(modelsWithShop(), props.supportedFriendly));
  const confirm = useConfirmModel(props.parent);
  // The sheet's select makes that tile's model the driver, also when the tap cleared the selection.
  const showInfoDevice = (device: Device) =>
    void CorvaltoDeviceUtils.instance.showCustomModal(context, {
      content: (
        <DeviceSheetFor
          device={device}
          onSelect={() => {
            // The sheet is popped before confirm starts, since confirm may move the wizard to
            // another step and the sheet would otherwise still lie over it.
            navigatorOf(context).pop();
            void confirm(device);
          }}
        />
      ),
      expand: false,
      backgroundColor: BaseTheme.white,
    });
  return (
    <section className={styles.step} aria-labelledby="select-device-new">
      <ZrText as="h1" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        <span id="select-device-new">{t('device_select_device')}</span>
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('device_select_single_new')}
      </ZrText>
      <div className={`${styles.grid} ${styles.gridNew}`}>
        {devices.map((device) => (
          <DeviceBoxItemGridNew
            key={device.id}
            device={device}
            token={props.token}
            onTap={() => showInfoDevice(device)}
          />
        ))}
      </div>
    </section>
  );
}
