import { useBuildContext } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, DeviceUtils, TextTypes, useT, ZrText } from 'zr_utils';
import { useIsMainUserSelected } from '../../../state/booking_store';
import { ratingInLanguage } from './rating_rules';
import styles from './reviews.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';

/** The brand's face that heads the ratings; the sister app has its own. */
export function ratingLogo(): string {
  return DeviceUtils.instance.isTalvio() ? 'assets/talvio_logo_base.png' : 'assets/dorvela_face_pink.png';
}

/** A rating as the header shows it: "-1.0", the service's no-rating, reads 0. */
export function ratingText(rating: string | undefined): string {
  if (rating === undefined) return '';
  return rating === '-1.0' ? '0' : rating;
}

/** Writes a rating in the page's language, the one form every page shows. */
export function useRatingText(): (rating: string) => string {
  const { languageCode } = useBuildContext();
  return (rating: string) => ratingInLanguage(rating, languageCode);
}

/** The recommend action's label: edit a pending one, none once published, else write one. */
export function recommendLabelKey(
  alreadyRecommended: boolean,
  published: boolean,
): 'dorvela_reviews_update_comment' | 'dorvela_reviews_no_set_comment' | undefined {
  if (alreadyRecommended) return 'dorvela_reviews_update_comment';
  if (published) return undefined;
  return 'dorvela_reviews_no_set_comment';
}

/** The recommend action: without a label once published, and then it does nothing. */
export function RecommendButton(props: {
  alreadyRecommended: boolean;
  published: boolean;
  onPressed: () => void;
}) {
  const t = useT();
  const key = recommendLabelKey(props.alreadyRecommended, props.published);
  if (key === undefined) return null;
  return (
    <button type="button" className={styles.textButton} onClick={props.onPressed}>
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
        {t(key)}
      </ZrText>
    </button>
  );
}

/** Five faces in a row, the first `score` of them in colour. */
export function RatingWidget(props: { score: number }) {
  const t = useT();
  const score = Math.max(0, Math.min(5, props.score));
  return (
    <span
      className={styles.score}
      role="img"
      aria-label={`${String(score)}/5 ${t('dorvela_reviews_valutation')}`}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <AssetImage
          key={i}
          name={ratingLogo()}
          packageName="zr_dorvela"
          width={16}
          height={16}
          className={i < score ? styles.face : `${styles.face} ${styles.grey}`}
        />
      ))}
    </span>
  );
}

/** The rating header: logo, the rating or the count, the count line and the recommend action. */
export function RatingDoctor(props: {
  rating: string | undefined;
  count: string | undefined;
  alreadyRecommended: boolean;
  published: boolean;
  isActionVisible: boolean;
  onlyReviews?: boolean | undefined;
  onAction: () => void;
}) {
  const t = useT();
  // Only the account holder recommends; a family member selected sees no action.
  const isMain = useIsMainUserSelected();
  const count = props.count ?? '0';
  const onlyReviews = props.onlyReviews ?? false;
  const inLanguage = useRatingText();
  const title = onlyReviews ? count : inLanguage(ratingText(props.rating));
  const subtitle = onlyReviews
    ? t(count === '1' ? 'dorvela_one_reference' : 'dorvela_reviews_references')
    : `(${count} ${t('dorvela_reviews_reviews')})`;
  return (
    <div className={styles.ratingRow}>
      <div className={styles.ratingLead}>
        <DorvelaIcon name={ratingLogo()} size={48} />
        <div>
          <ZrText
            as="p"
            type={TextTypes.largeTitle}
            weight={BaseTheme.medium}
            color="black100"
            className={styles.line}
          >
            {title}
          </ZrText>
          <ZrText as="p" type={TextTypes.body} color="black60" className={`${styles.line} ${styles.noWrap}`}>
            {subtitle}
          </ZrText>
        </div>
      </div>
      {isMain && props.isActionVisible && (
        <RecommendButton
          alreadyRecommended={props.alreadyRecommended}
          published={props.published}
          onPressed={props.onAction}
        />
      )}
    </div>
  );
}
