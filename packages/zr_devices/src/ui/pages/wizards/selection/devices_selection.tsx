/*
 * Lets the user pick one model from a grid and confirm it with a button. The selection is held as
 * a position in the device list, and the tiles and the button both derive from it. Confirming
 * hands the chosen device to useConfirmModel, which checks Bluetooth before the wizard moves on.
 */
import { useState } from 'react';
import { RoundedButton, BaseTheme, TextTypes, ZrText, useT } from 'zr_utils';
import { modelsToPair } from '../../../../state/controllers/devices_state';
import type { PairingDelegate } from '../device_delegate';
import { DeviceBoxItemGrid } from './device_tiles';
import { nextSelection, offeredModels } from './selection_rules';
import { useConfirmModel } from './use_confirm_model';
import styles from './selection.module.css';

/** The first pairing's first step: the models not paired yet; "Continue" once one is chosen. */
export function DevicesSelection(props: { parent: PairingDelegate; supportedFriendly: readonly string[] }) {
  const t = useT();
  // The list is computed once on mount and then kept, because selection is an index into it: a
  // list that changed later could make the same index mean another model.
  const [devices] = useState(() => offeredModels(modelsToPair(), props.supportedFriendly));
  // Null means nothing is chosen. Tapping position 2 gives 2, and tapping it again gives null.
  const [selection, setSelection] = useState<number | null>(null);
  const confirm = useConfirmModel(props.parent);
  const chosen = selection === null ? undefined : devices[selection];
  // Without a choice the button gets no onPressed at all, so confirm is not called with undefined
  // from here.
  return (
    <section className={styles.step} aria-labelledby="select-device">
      <ZrText as="h1" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        <span id="select-device">{t('device_select_device')}</span>
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('device_select_single')}
      </ZrText>
      <div className={styles.grid}>
        {devices.map((device, position) => (
          <DeviceBoxItemGrid
            key={device.id}
            device={device}
            selected={position === selection}
            onTap={() => setSelection((s) => nextSelection(s, position))}
          />
        ))}
      </div>
      <div className={styles.footer} data-enabled={chosen === undefined ? 'false' : 'true'}>
        <RoundedButton
          color={BaseTheme.primary100}
          borderColor={BaseTheme.primary100}
          text={t('device_continue')}
          textStyle={BaseTheme.getStyle(TextTypes.title3, BaseTheme.medium, BaseTheme.white)}
          {...(chosen === undefined ? {} : { onPressed: () => void confirm(chosen) })}
        />
      </div>
    </section>
  );
}
