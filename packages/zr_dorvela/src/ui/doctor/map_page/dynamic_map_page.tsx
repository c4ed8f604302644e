/*
 * Lets the user choose a place by moving a map under a fixed pin, then returns it to the page that
 * opened this one. The map's reports arrive as bus events: the address bar turns one event into
 * another, and the page stores that one as its position. Until the first report, the device's own
 * address is used. Confirming checks the address before the page closes.
 */
import { useBuildContext, useNavigator } from '@corvalto/toolkit';
import { useDeviceAddress } from '../../../state/position_resource';
import { useState } from 'react';
import { BaseTheme, CustomActivityIndicator, PubSub, TextTypes, useBusEvent, useT, ZrText } from 'zr_utils';
import type { ResultPositionModel } from '../../../model/position_models';
import { showNotAnAddress } from '../../widgets/map/not_an_address';
import { DynamicMapFrame } from '../../widgets/map/dynamic_map_frame';
import '../../widgets/result_events';
import styles from './map_pages.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** The address under the map's pin: what the map reports becomes the page's position. */
function SearchPosition(props: { position: ResultPositionModel | undefined }) {
  const t = useT();
  // Passes the map's event on under the name the page listens to. The page therefore gets these
  // positions only while this bar is mounted.
  useBusEvent('reset_prediction', (event) => {
    PubSub.instance.publishEvent('update_position', 'SearchPosition', event.data);
  });
  return (
    <div className={styles.addressBar} role="status">
      <DorvelaIcon name="assets/dorvela_position.png" size={20} color={BaseTheme.primary100} />
      <ZrText type={TextTypes.body} color="black100" className={styles.threeLines}>
        {props.position?.label ?? t('dorvela_confirm_position')}
      </ZrText>
    </div>
  );
}

/** A map with a pin fixed in its middle: the place under it is handed back to the opener. */
export default function DynamicMapPage() {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  // The device's position once, turned into an address; without one, the coordinate 0, 0.
  const [deviceLoad] = useDeviceAddress(t('dorvela_near_me'));
  // Separates "still asking the device" from "no position", so the spinner shows only during the
  // load.
  const asking = deviceLoad.kind === 'loading';
  // What the map reports under its pin wins over the device's position.
  const [moved, setMoved] = useState<{ position: ResultPositionModel | undefined } | undefined>(undefined);
  // The position is wrapped in an object so that a report without a position differs from no
  // report at all. After `{ position: undefined }` the page shows no position, even if the
  // device's address is loaded.
  useBusEvent('update_position', (event) => setMoved({ position: event.data }));
  const position =
    moved !== undefined ? moved.position : deviceLoad.kind === 'data' ? deviceLoad.data : undefined;

  const confirm = () => {
    // Anything but an explicit true is refused, which covers a missing position and an unset flag.
    // The page then stays open with its message.
    if (position?.validAddress !== true) {
      showNotAnAddress(context);
      return;
    }
    if (position.label) navigator.pop(position);
  };

  return (
    <main className={styles.page} aria-label={t('dorvela_map')}>
      <div className={styles.body}>
        <SearchPosition position={position} />
        <div className={styles.mapBelowBar}>
          {position ? (
            <DynamicMapFrame
              position={{ latitude: position.latitude ?? 0, longitude: position.longitude ?? 0 }}
              height="100%"
            />
          ) : (
            asking && (
              <div className={styles.centered}>
                <CustomActivityIndicator />
              </div>
            )
          )}
        </div>
        <button type="button" className={styles.confirm} data-fill="primary100" onClick={confirm}>
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="white">
            {t('dorvela_confirm_position')}
          </ZrText>
        </button>
      </div>
    </main>
  );
}
