/*
 * Turns an activity's data into a row in one of two looks, chosen by `copy`. The row component
 * settles `copy` first and hands it on, because the badge, its fill, the package of the pictures,
 * the default padding and the expiry line all depend on it. Which badge, colour and expiry text an
 * activity gets is decided by the functions of `activity_rules`; the components here draw their
 * answers. The badge tries the activity's own content, then its icon address, then the picture of
 * its kind.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import type { ActivityModel } from '../../model/activity_model';
import { useT } from '../../localization/language';
import { BaseTheme, type TextStyle } from '../../theme/base_theme';
import { TextTypes } from '../../theme/text_types';
import { themeColors } from '../../theme/theme_css';
import { AssetImage } from '../asset_image';
import { EdgeInsets } from '../edge_insets';
import { ZrText } from '../text/zr_text';
import { expiryLine, getUrlAsset, kindBadge, kindColor, type ActivityCopy } from './activity_rules';
import styles from './activities_widget.module.css';

export interface ActivitiesWidgetProps {
  readonly activity: ActivityModel;
  /** The style of the expiry line. */
  readonly expiryStyle?: TextStyle | undefined;
  readonly done?: boolean | undefined;
  /**
   * Replaces the default padding as a whole; single sides are not merged with it.
   */
  readonly padding?: EdgeInsets | undefined;
  /** The measurement's type and subtype, for kind 8. */
  readonly type?: string | undefined;
  readonly subtype?: string | undefined;
  /** The care programmes' row unless told it is the diary's. */
  readonly copy?: ActivityCopy | undefined;
}

/**
 * Both copies share the asset names of `kindBadge`, so the package alone decides whose file a name
 * such as `assets/dcp_notes.png` resolves to.
 */
const packageOf = (copy: ActivityCopy) => (copy === 'dcp' ? 'zr_dcp' : 'zr_telemedicina_diary');

/**
 * `copy` is required here although optional in the row's props: the row passes the value it has
 * already defaulted, so no second default can drift from the first.
 */
function BadgeContent(props: ActivitiesWidgetProps & { copy: ActivityCopy }) {
  const { activity, copy } = props;
  // The diary's row has no content and no icon address of its own.
  if (copy === 'dcp' && activity.content !== undefined && activity.content !== null)
    return <>{activity.content as ReactNode}</>;
  // An empty address counts as no icon, so the badge falls through to the picture of its kind
  // instead of an image without a source.
  if (copy === 'dcp' && activity.icon !== undefined && activity.icon !== '')
    return <img src={activity.icon} alt="" aria-hidden="true" data-asset="icon" />;
  // The diary's rows always get here, and so do care-programme rows with neither content nor icon.
  // Kind 19, for example, gives `plate` for 'dcp' but `none` for 'diary'.
  const badge = kindBadge(activity.kind, copy);
  switch (badge.kind) {
    // The picture serves only as a mask over a white box, so its shape shows in white whatever its
    // own colours are. For 'dcp', type `bmi` with subtype `water` picks `water.png`.
    case 'measurement':
      return (
        <span
          data-asset={getUrlAsset(props.type, props.subtype, copy)}
          {...themeColors(
            { fill: BaseTheme.white },
            {
              display: 'inline-block',
              width: 20,
              height: 20,
              mask: `url("${getUrlAsset(props.type, props.subtype, copy)}") center / contain no-repeat`,
            },
          )}
        />
      );
    // The boundary sits inside the badge, so while the icon's chunk loads only the badge is empty;
    // without it the nearest boundary further up would hide more than this icon.
    case 'plate':
      return (
        <Suspense fallback={null}>
          <PlateIcon />
        </Suspense>
      );
    case 'asset':
      return <AssetImage name={badge.name} packageName={packageOf(copy)} />;
    // The coloured circle around it is still drawn by the row, so an unknown or missing kind shows
    // as a plain white badge.
    case 'none':
      return null;
  }
}

// Only the meal-plan rows ask the icon catalogue for their icon, so its index comes with the first
// of them (the drawing itself follows on its own).
const PlateIcon = lazy(() =>
  import('../../utils/awesome_utils').then(({ AwesomeUtils }) => ({
    // `lazy` needs a module whose default export is a component, so the catalogue's call is
    // wrapped in one.
    default: () => AwesomeUtils.instance.getFontAwesomeIcon('plateUtensils', BaseTheme.white, 20),
  })),
);

/**
 * One activity as a row: a round badge of its kind, its title, subtitle and expiry, a completion
 * mark and an arrow; the whole row is one button running the activity's action.
 */
export function ActivitiesWidget(props: ActivitiesWidgetProps) {
  // `dcp_detail_page_1` is the text put directly before the date in the expiry line, with no space
  // added between them.
  const t = useT();
  const copy = props.copy ?? 'dcp';
  const { activity } = props;
  // Without a padding given, the space below is 8 for the care programmes and 16 for the diary.
  const padding = props.padding ?? EdgeInsets.only({ left: 16, right: 16, bottom: copy === 'dcp' ? 8 : 16 });
  // The diary shows no expiry, so `expiryStyle` has no effect there. For 'dcp' a date 360 days
  // ahead is shown and one 361 days ahead is not; yesterday's date is still shown, but without the
  // gap class.
  const expiry = copy === 'dcp' ? expiryLine(activity.expiry) : undefined;
  // Missing and empty subtitles become the same value, so neither leaves an empty text element in
  // the row.
  const subtitle = activity.subtitle ?? '';
  return (
    <div style={{ padding: EdgeInsets.css(padding) }}>
      <button type="button" className={styles.row} onClick={() => activity.onTap?.()}>
        <span className={styles.card}>
          <span className={styles.badgeBox}>
            <span className={styles.badge} {...themeColors({ fill: kindColor(activity.kind, copy) })}>
              <BadgeContent {...props} copy={copy} />
            </span>
            {props.done === true &&
              (copy === 'dcp' ? (
                <AssetImage
                  name="assets/dcp_completed.png"
                  packageName="zr_dcp"
                  width={16}
                  height={16}
                  className={styles.doneMark}
                />
              ) : (
                <span className={styles.diaryMark} data-testid="done-mark">
                  <AssetImage
                    name="assets/alldone.png"
                    packageName="zr_telemedicina_diary"
                    width={16}
                    height={16}
                    color={BaseTheme.success100}
                  />
                </span>
              ))}
          </span>
          <span className={styles.texts}>
            <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
              {activity.title ?? ''}
            </ZrText>
            {subtitle !== '' && (
              <ZrText
                type={TextTypes.footNote}
                color={copy === 'dcp' ? 'black80' : 'black60'}
                className={styles.subtitle}
              >
                {subtitle}
              </ZrText>
            )}
            {expiry !== undefined && (
              <ZrText
                {...(props.expiryStyle
                  ? { textStyle: props.expiryStyle }
                  : { type: TextTypes.footNote, color: 'error100Text' as const })}
                {...(expiry.gap ? { className: styles.expiryGap } : {})}
                data-testid="expiry"
              >
                {`${t('dcp_detail_page_1')}${expiry.text}`}
              </ZrText>
            )}
          </span>
          {copy === 'dcp' ? (
            <AssetImage name="assets/dcp_grey_arrow.png" packageName="zr_dcp" width={16} height={16} />
          ) : (
            <AssetImage
              name="assets/arrowNext.png"
              packageName="zr_telemedicina_diary"
              width={16}
              height={16}
              className={styles.diaryArrow}
            />
          )}
        </span>
      </button>
    </div>
  );
}
