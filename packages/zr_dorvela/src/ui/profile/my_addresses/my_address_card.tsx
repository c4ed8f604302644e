import { BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import { PostionType } from '../../../enum/booking_enums';
import type { PositionBase } from '../../../model/position_models';
import { MapFrame } from '../../widgets/map/map_frame';
import { clampedPair } from '../../../view_model/map_rules';
import styles from './my_addresses.module.css';
import { TintedIcon } from '../widgets/tinted_icon';

/** Where a saved place is drawn: a missing coordinate counts as 0, then clamped and wrapped. */
export function cardPoint(place: PositionBase) {
  return clampedPair(place.lat ?? 0, place.long ?? 0);
}

/** The kind's fixed word and icon; other kinds have neither. */
function kindOf(type: PostionType | undefined): { word: string; icon?: string } {
  if (type === PostionType.home) return { word: 'Casa', icon: 'assets/dorvela_home.png' };
  if (type === PostionType.work) return { word: 'Lavoro', icon: 'assets/dorvela_work.png' };
  return { word: '' };
}

/** One saved place: its kind, its address, a bin and a small map. */
export function MyAddressCard(props: { place: PositionBase; onDelete: (place: PositionBase) => void }) {
  const t = useT();
  const { place } = props;
  const kind = kindOf(place.type);
  const address = place.address ?? '';
  return (
    <article className={styles.card} data-fill="white" aria-label={`${kind.word} ${address}`.trim()}>
      <div className={styles.info}>
        <div className={styles.texts}>
          <span className={styles.kind}>
            {kind.icon !== undefined && (
              <TintedIcon name={kind.icon} color={BaseTheme.primary100} size={20} />
            )}
            {/* The kind is the same word in every language. */}
            <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100" lang="it">
              {kind.word}
            </ZrText>
          </span>
          <ZrText type={TextTypes.footNote} color="black80">
            {address}
          </ZrText>
        </div>
        <button
          type="button"
          className={styles.bin}
          aria-label={`${t('dorvela_delete')} ${kind.word}`.trim()}
          onClick={() => props.onDelete(place)}
        >
          <TintedIcon name="assets/dorvela_trash-can.png" color={BaseTheme.error100Text} size={20} />
        </button>
      </div>
      <MapFrame position={cardPoint(place)} markerAsset="assets/3.0x/dorvela_position.png" height={120} />
    </article>
  );
}
