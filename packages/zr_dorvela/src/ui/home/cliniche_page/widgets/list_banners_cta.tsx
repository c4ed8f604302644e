/*
 * Turns a list of calls to action into picture buttons and hands the tapped banner back to the
 * parent whole.
 */
import type { BannerCta } from 'zr_api_communication';
import { useT, type TextKey } from 'zr_utils';
import styles from './program_cards.module.css';

/** The calls to action as wide pictures, each one a button named by its call's title. */
export function ListBannersCta(props: { banners: readonly BannerCta[]; onTap: (banner: BannerCta) => void }) {
  const t = useT();
  // An empty list draws no container at all. Further down, the position is part of each key, so
  // banners with a missing or repeated id still stay distinct.
  if (props.banners.length === 0) return null;
  return (
    <div className={styles.banners}>
      {props.banners.map((banner, i) => (
        <button
          key={`${banner.idCTA ?? ''}-${String(i)}`}
          type="button"
          className={styles.banner}
          aria-label={t(`cta_title_${banner.idCTA ?? ''}` as TextKey)}
          onClick={() => props.onTap(banner)}
        >
          <img
            src={(banner.imageCTA ?? '') === '' ? '' : banner.url}
            alt=""
            className={styles.bannerPicture}
          />
        </button>
      ))}
    </div>
  );
}
