/*
 * Lists a programme's banners in the order received. bannerEntry decides how each one shows, using
 * a text lookup bound to the current context, and the component turns that decision into a picture
 * button, an activity row or nothing. The tap passes on the original banner, not the derived
 * entry.
 */
import { useBuildContext } from '@corvalto/toolkit';
import type { BannerCta } from 'zr_api_communication';
import { ActivitiesWidget, BaseTheme, Language, themeColors, useT, type TextKey } from 'zr_utils';
import { bannerEntry } from './list_banners_cta_rules';
import styles from './list_banners_cta_dcp.module.css';

/** The white measurement picture on its round primary badge. */
function MeasurementBadge(props: { picture: string }) {
  // The picture serves as a mask over a white fill, so its shape shows in white whatever its own
  // colours. An empty address leaves the plain badge.
  return (
    <span className={styles.measurement} {...themeColors({ fill: BaseTheme.primary80 })}>
      {props.picture !== '' && (
        <span
          className={styles.measurementPicture}
          data-asset={props.picture}
          {...themeColors(
            { fill: BaseTheme.white },
            { mask: `url("${props.picture}") center / contain no-repeat` },
          )}
        />
      )}
    </span>
  );
}

/**
 * A programme's calls to action, one under the other: a banner with a picture as that picture,
 * any other as an activity row; a tap hands the banner to the owner.
 */
export function ListBannersCtaDcp(props: {
  banners?: readonly BannerCta[] | undefined;
  onTap: (banner: BannerCta) => void;
}) {
  const context = useBuildContext();
  const t = useT();
  const text = (key: string) => Language.getValue(context, key as TextKey);
  return (
    <div className={styles.list}>
      {(props.banners ?? []).map((banner, index) => {
        const entry = bannerEntry(banner, text);
        // The position keeps keys distinct when ids repeat or are missing: two banners without an
        // id give "-0" and "-1".
        const key = `${banner.idCTA ?? ''}-${String(index)}`;
        switch (entry.kind) {
          case 'hidden':
            return null;
          case 'picture':
            return (
              <button key={key} type="button" className={styles.picture} onClick={() => props.onTap(banner)}>
                <img src={entry.url} alt={banner.cardTitle ?? t('dcp_cta_banner_open')} />
              </button>
            );
          // The measurement is compared with undefined on purpose: an empty string still draws the
          // badge, just without a picture.
          case 'row':
            return (
              <ActivitiesWidget
                key={key}
                activity={{
                  kind: entry.activityKind,
                  title: entry.title,
                  subtitle: entry.subtitle,
                  icon: entry.icon,
                  content:
                    entry.measurement === undefined ? undefined : (
                      <MeasurementBadge picture={entry.measurement} />
                    ),
                  onTap: () => props.onTap(banner),
                }}
              />
            );
        }
      })}
    </div>
  );
}
