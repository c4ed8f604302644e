/*
 * Supplies the display pieces of a programme's last page, from badges and price to perks, offers
 * and introduction. The badges and the price take a visibility flag and may draw nothing, so a
 * page can place them without conditions of its own. Price line, alignment and capitalisation come
 * from the shared wizard rules, and the HTML texts use one tag style. The offer card alone holds
 * state.
 */
import { useState, type ReactNode } from 'react';
import {
  AwesomeUtils,
  BaseTheme,
  SafeHtml,
  TextTypes,
  ZrText,
  themeColors,
  useT,
  type Color,
} from 'zr_utils';
import { FoldArrow } from '../../../widgets/fold_arrow';
import { DcpTheme } from '../../../../theme/dcp_theme';
import { alignsStart, capitalise, priceLine, type OfferItem } from './wizard_rules';
import { DcpHeading } from '../../../widgets/dcp_heading';
import styles from './activation_widgets.module.css';
import { DcpIcon } from '../../../widgets/icon_button';

/** A small label with its picture, in the colours it is given. */
function IconBadge(props: {
  icon: string;
  packageName: string;
  tint: Color;
  textColor: 'black100' | 'black80';
  text: string;
  colours: ReturnType<typeof themeColors>;
  /**
   * Typed as true or absent because React omits a data attribute that is undefined, while false
   * would be written out as text and still match a bare attribute selector.
   */
  premium?: true;
}) {
  return (
    <span className={styles.badge} {...props.colours} data-premium={props.premium}>
      <DcpIcon name={props.icon} size={16} color={props.tint} packageName={props.packageName} />
      <ZrText type={TextTypes.subhead} color={props.textColor}>
        {props.text}
      </ZrText>
    </span>
  );
}

/**
 * The crown comes from a different package than the lightbulb of the suggested badge, which is why
 * the shared badge takes a package name.
 */
export function BadgePremium(props: { isVisible: boolean }) {
  const t = useT();
  // The early return stands after useT because React needs the same hooks in the same order on
  // each render, shown or hidden.
  if (!props.isVisible) return null;
  return (
    <IconBadge
      icon="assets/crown.png"
      packageName="zr_dorvela"
      tint={DcpTheme.premiumColor}
      textColor="black100"
      text={t('dcp_premium_program_short')}
      colours={themeColors({ fill: DcpTheme.premiumColorBg, border: DcpTheme.premiumColor })}
      premium
    />
  );
}

/**
 * Passes a fill without a border and leaves the premium flag out, so the premium styling hook is
 * absent here.
 */
export function BadgeSuggested(props: { isVisible: boolean }) {
  const t = useT();
  if (!props.isVisible) return null;
  return (
    <IconBadge
      icon="assets/dcp_lightbulb_on.png"
      packageName="zr_dcp"
      tint={BaseTheme.primary100}
      textColor="black80"
      text={t('dcp_suggested_for_you')}
      colours={themeColors({ fill: BaseTheme.primary10 })}
    />
  );
}

/** The price as the record writes it, never reformatted; "Free" over the struck price when free. */
export function BadgePrice(props: {
  isVisible: boolean;
  price: string;
  originalPrice: string;
  isFree: boolean;
}) {
  const t = useT();
  // Visibility goes into the rule along with the prices and is not tested here; undefined is the
  // one result that draws nothing. The struck price is decided apart from the free flag, so either
  // can appear without the other.
  const line = priceLine(props);
  if (line === undefined) return null;
  return (
    <p className={styles.price}>
      <ZrText type={TextTypes.title2} weight={BaseTheme.medium} color="secondary100Text">
        {line.isFree ? t('dcp_free') : line.price}
      </ZrText>
      {line.struck !== undefined && (
        <ZrText type={TextTypes.caption3} color="black60" className={styles.struck}>
          {line.struck}
        </ZrText>
      )}
    </p>
  );
}

/**
 * An empty title drops its whole element, while the text element is drawn in each case. The icon
 * may be null, which React renders as nothing.
 */
export function PerksBox(props: { title: string; text: string; icon: ReactNode }) {
  return (
    <li className={styles.perk} {...themeColors({ fill: BaseTheme.neutral100 })}>
      {props.icon}
      {props.title !== '' && (
        <ZrText type={TextTypes.callout} weight={BaseTheme.medium} color="black100">
          {props.title}
        </ZrText>
      )}
      <ZrText type={TextTypes.caption2} color="black100" className={styles.centre}>
        {capitalise(props.text)}
      </ZrText>
    </li>
  );
}

/** One offer of the final text: its title, and its body once opened. */
export function OfferCard(props: { item: OfferItem; alignStart: boolean }) {
  // Each card keeps its own flag, so several offers can be open at once. The body is mounted only
  // while open, so a closed offer adds no HTML to the page.
  const [isExpanded, setExpanded] = useState(false);
  const { item } = props;
  return (
    <li className={styles.offer} {...themeColors({ fill: BaseTheme.white, border: BaseTheme.neutral300 })}>
      <button
        type="button"
        className={styles.offerRow}
        aria-expanded={isExpanded}
        onClick={() => setExpanded((v) => !v)}
      >
        {AwesomeUtils.instance.getFontAwesomeIcon(item.icon, BaseTheme.primary100, 20)}
        <DcpHeading as="span" type={TextTypes.body} className={styles.offerTitle}>
          {item.title}
        </DcpHeading>
        <FoldArrow up={isExpanded} size={20} color={BaseTheme.black100} />
      </button>
      {isExpanded && (
        <SafeHtml
          html={item.body}
          className={props.alignStart ? styles.start : styles.centre}
          tagStyles={DcpTheme.getHtmlDcpStyle(BaseTheme.black60, BaseTheme.black100, 17)}
        />
      )}
    </li>
  );
}

/** The final text's introduction, in the programme's HTML style. */
export function FinalText(props: { html: string; whole: string }) {
  // Alignment is judged on the whole final text, not on the introduction alone. The last page
  // aligns its offers by that same text, so the two parts line up.
  return (
    <SafeHtml
      html={props.html}
      className={alignsStart(props.whole) ? styles.start : styles.centre}
      tagStyles={DcpTheme.getHtmlDcpStyle(BaseTheme.black60, BaseTheme.black100, 17)}
    />
  );
}
