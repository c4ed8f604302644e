/*
 * Draws the bar from props alone and keeps no state: the page decides what is loaded, liked or
 * scrolled, and each tap goes back to it through a callback. The back button is there in every
 * state, while the right side switches between placeholders and real buttons.
 */
import { AssetImage, BaseTheme, themeColors, useT, ZrText } from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { BarIconButton } from './bar_icon_button';
import styles from './doctor_overview.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';
import { looks } from '../../widgets/commons/text_looks';

/**
 * The doctor page's bar: back, the doctor's name once the photo has scrolled away, and, once the
 * detail is in, the favourite mark and the share.
 */
export function DoctorOverviewBar(props: {
  /**
   * May still be undefined; the title is then an empty string and the heading stays in place.
   */
  doctor: Doctor | undefined;
  /**
   * While false, two grey circles hidden from screen readers stand where the two buttons will be,
   * so neither action can be tapped early.
   */
  loaded: boolean;
  /**
   * Goes out as a data attribute on the heading, which stays in the markup in both cases; showing
   * and hiding it is left to the stylesheet.
   */
  titleShown: boolean;
  /** Whether the doctor is one of the patient's favourites. */
  liked: boolean;
  /**
   * Reported through aria-disabled only, so the button keeps its focus and a tap during sending
   * still calls onFavourite. Ignoring a repeated tap is up to that callback.
   */
  favouriteSending: boolean;
  onBack: () => void;
  onFavourite: () => void;
  onShare: () => void;
}) {
  const t = useT();
  const { doctor, liked } = props;
  return (
    <header className={styles.appBar} {...themeColors({ fill: BaseTheme.neutral100 })}>
      <button type="button" className={styles.iconButton} onClick={props.onBack}>
        <AssetImage
          name="assets/dorvela_back.png"
          width={24}
          height={24}
          color={BaseTheme.primary100}
          label={t('dorvela_go_back')}
        />
      </button>
      <ZrText as="h1" {...looks.bodyStrong} className={styles.barTitle} data-shown={props.titleShown}>
        {doctor?.getInfoMedico() ?? ''}
      </ZrText>
      {!props.loaded ? (
        <span className={styles.barPlaceholders} aria-hidden="true">
          <span className={styles.circlePlaceholder} {...themeColors({ fill: BaseTheme.neutral300 })} />
          <span className={styles.circlePlaceholder} {...themeColors({ fill: BaseTheme.neutral300 })} />
        </span>
      ) : (
        <span className={styles.barActions}>
          <button
            type="button"
            className={styles.iconButton}
            aria-pressed={liked}
            aria-disabled={props.favouriteSending}
            aria-label={t(liked ? 'dorvela_overview_favourite_remove' : 'dorvela_overview_favourite_add')}
            onClick={props.onFavourite}
          >
            <DorvelaIcon
              name={liked ? 'assets/dorvela_heart_sel.png' : 'assets/dorvela_heart_unselect.png'}
              size={24}
              color={liked ? BaseTheme.secondary100 : BaseTheme.primary100}
            />
          </button>
          <BarIconButton
            className={styles.iconButton}
            label={t('dorvela_overview_share')}
            icon="assets/dorvela_share.png"
            onClick={props.onShare}
          />
        </span>
      )}
    </header>
  );
}
