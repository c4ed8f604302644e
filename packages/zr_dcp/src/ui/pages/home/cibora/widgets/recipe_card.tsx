/*
 * Shows a recipe as one tappable card whose picture handles its own loading and failure.
 * `RecipeCard` passes the image address to `RecipePicture`, which leaves the load to
 * `NetworkPicture` and only decides what surrounds the picture in each state. Missing recipe
 * fields become empty strings, so a sparse recipe still renders.
 */
import type { RecipesSearchModel } from 'zr_api_communication';
import {
  BaseTheme,
  CustomActivityIndicator,
  SafeHtml,
  TextTypes,
  ZrText,
  getHtmlDcpStyle,
  useT,
  NetworkPicture,
} from 'zr_utils';
import { DIET_STYLE_PREFIX } from '../cibora_rules';
import { ForYouBadge } from './for_you_badge';
import styles from './recipe_card.module.css';
import { DcpIcon } from '../../../../widgets/icon_button';

/** A recipe's picture: a ring while it loads, the error picture when it cannot. */
export function RecipePicture(props: { url: string; className?: string | undefined }) {
  const t = useT();
  // The failed state returns `picture` without the outer span, because the fallback brings its own
  // span with the `picture` class. `className` therefore applies while loading and once loaded,
  // but not to the error picture.
  return (
    <NetworkPicture
      url={props.url}
      fallback={
        <span className={`${styles.picture} ${styles.failed}`}>
          <DcpIcon name="assets/error.png" size={48} packageName="zr_telemedicina_diary" />
        </span>
      }
    >
      {(picture, state) =>
        state === 'failed' ? (
          picture
        ) : (
          <span className={`${styles.picture} ${props.className ?? ''}`}>
            {state === 'loading' && (
              <span className={styles.ring}>
                <CustomActivityIndicator label={t('zr_utils_loading')} />
              </span>
            )}
            {picture}
          </span>
        )
      }
    </NetworkPicture>
  );
}

/** One recipe of the food pages: its picture and preparation time, name, diet styles and for-you badge. */
export function RecipeCard(props: { recipe: RecipesSearchModel; onTap: () => void }) {
  const { recipe } = props;
  // A `preparation` of 20 reads "20 min". The badge needs `for_you` to be exactly the number 1:
  // the strict comparison turns down `true` and "1".
  return (
    <button type="button" className={styles.card} onClick={props.onTap}>
      <span className={styles.top}>
        <RecipePicture url={recipe.image ?? ''} />
        <span className={styles.time}>
          <DcpIcon name="assets/dcp_clock_white.png" size={12} />
          <ZrText type={TextTypes.footNote} weight={BaseTheme.medium} color="white">
            {`${recipe.preparation ?? ''} min`}
          </ZrText>
        </span>
      </span>
      <span className={styles.texts}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {recipe.name ?? ''}
        </ZrText>
        <SafeHtml
          className={styles.diets}
          html={`${DIET_STYLE_PREFIX}${recipe.diets ?? ''}`}
          tagStyles={getHtmlDcpStyle(BaseTheme.black80, BaseTheme.black80, 15)}
        />
        {recipe.for_you === 1 && (
          <span className={styles.badge}>
            <ForYouBadge forYou />
          </span>
        )}
      </span>
    </button>
  );
}
