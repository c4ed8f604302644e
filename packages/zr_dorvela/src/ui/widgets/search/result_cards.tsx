/*
 * Builds the doctor cards of the search results and of the result map, along with small controls
 * used around them. For the list, a search hit is turned into price inputs and availability
 * details, which pass through the nested card down to the price block. The map card takes
 * ready-made texts and a finished price element instead. No component here keeps state; taps and
 * switch changes go back to the caller through callbacks.
 */
import type { ReactNode } from 'react';
import { BaseTheme, readableBackground, TextTypes, themeColors, useT, ZrText } from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { DoctorFoto } from '../doctor/doctor_foto';
import { DoctorFotoWidget } from '../doctor/doctor_foto_widget';
import { DoctorPrice, type DoctorPriceInputs } from '../price/doctor_price';
import { useRatingText } from '../doctor_section/rating_doctor';
import styles from './result_cards.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/** The price block's inputs from a search hit, for the route the card is shown on. */
export function priceOfHit(doctor: Doctor, route: string): DoctorPriceInputs {
  // May be undefined; every field then comes out undefined except `route`, and the price block
  // draws nothing.
  const hit = doctor.doc;
  const min = hit?.PriceMin;
  const max = hit?.PriceMax;
  // Equal bounds give one price, different ones a range: "50" and "50" become "50", "50" and "80"
  // become "50-80". A single missing bound leaves its side blank, as in "50-". When both are
  // missing they are equal too, so the price stays undefined, which `priceModel` answers with an
  // empty model, rather than becoming "-", which it can read as no price.
  return {
    price: min === max ? min : `${min ?? ''}-${max ?? ''}`,
    savedL: hit?.SavedL,
    saved: hit?.Saved,
    convenzione: hit?.Convenzione,
    isfree: hit?.isfree,
    alsoconv: hit?.alsoconv,
    route,
    priceSaved: hit?.PriceSaved,
  };
}

/** A distance in its shortest form that reads back the same, with one decimal at least ("3.0"). */
export function distanceText(km: number): string {
  // A whole number prints without a dot and gets ".0", so 3 becomes "3.0" while 2.75 stays as it
  // is. The "e" in the test keeps exponent forms such as "1e+21" from getting a suffix.
  const text = String(km);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export function DistanceOfDoctor(props: { distance: number }) {
  return (
    <ZrText {...looks.note} className={styles.distance}>
      {`${distanceText(props.distance)} km`}
    </ZrText>
  );
}

export function NameAndSpecializationDoctor(props: { name: string; specialization: string }) {
  return (
    <span className={styles.nameBlock}>
      <ZrText {...looks.bodyStrong} className={styles.twoLines}>
        {props.name}
      </ZrText>
      <ZrText {...looks.note} className={styles.twoLines}>
        {props.specialization}
      </ZrText>
    </span>
  );
}

/**
 * Filled by the first tag that renders and then shared by all of them, so the shade is computed
 * once.
 */
let successText: ReturnType<typeof readableBackground> | undefined;
/**
 * The shade is derived against the same `success10` that `TagAvailableNow` uses as its fill;
 * changing one without the other would lose the contrast it was picked for.
 */
const successShade = () => (successText ??= readableBackground(BaseTheme.success100, BaseTheme.success10));

export function TagAvailableNow(props: { text: string }) {
  return (
    <ZrText
      type={TextTypes.footNote}
      weight={BaseTheme.medium}
      color={successShade()}
      {...themeColors({ fill: BaseTheme.success10 })}
      className={styles.nowTag}
    >
      {props.text}
    </ZrText>
  );
}

/**
 * Leaving `compact` out gives the larger text, as in the results list; the map card passes it on
 * from its own caller.
 */
export function DateDisponibility(props: { text: string; compact?: boolean | undefined }) {
  return (
    <ZrText
      type={props.compact === true ? TextTypes.footNote : TextTypes.body}
      weight={BaseTheme.medium}
      color="black100"
    >
      {props.text}
    </ZrText>
  );
}

/**
 * Is a button of its own, so it has to stand beside another button and not inside one, as
 * `DoctorSearchCard` does.
 */
export function ButtonInline(props: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.inlineButton} onClick={props.onTap}>
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
        {props.label}
      </ZrText>
      <DorvelaIcon name="assets/dorvela_angle-right.png" size={12} color={BaseTheme.primary100} />
    </button>
  );
}

/**
 * Texts arrive ready to show, and `price` is a finished element, so the card itself knows nothing
 * of price rules or routes.
 */
export interface DisponibilityCardProps {
  availability: string;
  place: string;
  address: string;
  isVideo: boolean;
  isHome: boolean;
  duration: string;
  /**
   * When true, the tag replaces the "from" line and `availability` is not shown.
   */
  availableNow: boolean;
  price: ReactNode;
}

/**
 * Built from spans because `DoctorSearchCard` places it within a button, where block elements and
 * nested controls are not valid HTML.
 */
export function DisponibilityCard(props: DisponibilityCardProps) {
  const t = useT();
  // Place and address appear just for an office visit. With both flags set, the video and the home
  // line are both drawn and the office details stay hidden.
  const inOffice = !props.isHome && !props.isVideo;
  return (
    <span className={styles.disponibility}>
      <span className={styles.titleRow}>
        <DorvelaIcon name="assets/dorvela_clock_filter.png" size={16} color={BaseTheme.primary100} />
        <ZrText {...looks.noteDark}>{t('dorvela_filter_first_availability')}</ZrText>
      </span>
      <span className={styles.infoRow}>
        <span className={styles.info}>
          {props.availableNow ? (
            <TagAvailableNow text={t('dorvela_result_availability_now')} />
          ) : (
            <span>
              <ZrText {...looks.body}>{`${t('dorvela_from')} `}</ZrText>
              <DateDisponibility text={props.availability} />
            </span>
          )}
          {inOffice && <ZrText {...looks.noteDark}>{props.place}</ZrText>}
          {props.isVideo && (
            <ZrText {...looks.noteDark}>{`${t('dorvela_result_vidieovisit_of')} ${props.duration}`}</ZrText>
          )}
          {props.isHome && <ZrText {...looks.noteDark}>{t('dorvela_result_homevisit_of')}</ZrText>}
          {!props.isHome && <span className={styles.gap4} />}
          {inOffice && (
            <ZrText {...looks.note} className={styles.oneLine}>
              {props.address}
            </ZrText>
          )}
        </span>
        <span className={styles.price}>{props.price}</span>
      </span>
    </span>
  );
}

/** One doctor of the results list: the upper block opens the doctor, as its button does. */
export function DoctorSearchCard(props: {
  doctor: Doctor;
  /**
   * Rendered inside the upper button, so these rows must not contain buttons or links of their
   * own.
   */
  extraRows: ReactNode;
  onTap: () => void;
  onOtherAvailability: () => void;
}) {
  const t = useT();
  const { doctor } = props;
  // Absent details fall back to empty texts, and the strict comparisons with true treat a missing
  // flag as not set. A hit without a distance shows "0.0 km", unless it is a video visit, for
  // which the distance is left out altogether.
  const hit = doctor.doc;
  const name = doctor.fullName ?? '';
  return (
    <article className={styles.card} aria-label={name}>
      <button type="button" className={styles.upper} onClick={props.onTap}>
        <span className={styles.firstRow}>
          <DoctorFoto doctor={doctor} size={80} />
          <span className={styles.column}>
            <NameAndSpecializationDoctor name={name} specialization={doctor.specialization ?? ''} />
            <span className={styles.rows}>{props.extraRows}</span>
          </span>
          {hit?.isvideo !== true && <DistanceOfDoctor distance={hit?.Dist ?? 0} />}
        </span>
        <span className={styles.divider} />
        <DisponibilityCard
          availability={doctor.firstAvailability(t('dorvela_zr_from_to'))}
          place={hit?.NomeStudio ?? ''}
          address={hit?.Address ?? ''}
          isVideo={hit?.isvideo === true}
          isHome={hit?.isDomicilio === true}
          duration={hit?.durata ?? ''}
          availableNow={hit?.dispora === true}
          price={<DoctorPrice {...priceOfHit(doctor, '/results')} />}
        />
      </button>
      <ButtonInline label={t('dorvela_result_other_availability')} onTap={props.onOtherAvailability} />
    </article>
  );
}

/**
 * The `compact` flag shrinks the lead-in and the date together, so the two stay the same size on
 * the line.
 */
export function DisponibilityDoctor(props: { availability: string; compact: boolean }) {
  const t = useT();
  return (
    <span className={styles.disponibilityLine}>
      <DorvelaIcon name="assets/dorvela_calendar-days.png" size={20} color={BaseTheme.primary100} />
      <ZrText type={props.compact ? TextTypes.footNote : TextTypes.body} color="black80">
        {`${t('dorvela_available_from')} `}
      </ZrText>
      <DateDisponibility text={props.availability} compact={props.compact} />
    </span>
  );
}

/** The card of one doctor under the result map. */
export function DoctorMapCard(props: {
  urlFoto: string | undefined;
  name: string;
  specialization: string;
  distance: number;
  availability: string;
  /**
   * Passed through `useRatingText`'s function before display, whereas `reviewCount` is printed as
   * given, in brackets.
   */
  rating: string;
  reviewCount: string;
  price: ReactNode;
  /**
   * Decides alone whether the rating row appears; when false, `rating` and `reviewCount` are
   * ignored, whatever they hold.
   */
  hasRating: boolean;
  onGoToProfile: () => void;
  /**
   * Gets the prefix "doctor_" here, so callers pass the bare value: "12" becomes "doctor_12".
   */
  heroTag: string;
  compact: boolean;
}) {
  const t = useT();
  const inLanguage = useRatingText();
  return (
    <article className={styles.mapCard} aria-label={props.name}>
      <span className={styles.firstRow}>
        <DoctorFotoWidget url={props.urlFoto} radius={14} heroTag={`doctor_${props.heroTag}`} />
        <span className={styles.column}>
          <NameAndSpecializationDoctor name={props.name} specialization={props.specialization} />
          {props.hasRating && (
            <span className={styles.ratingRow}>
              <DorvelaIcon name="assets/dorvela_face_pink.png" size={16} />
              <ZrText type={TextTypes.footNote} weight={BaseTheme.medium} color="black100">
                {inLanguage(props.rating)}
              </ZrText>
              <ZrText {...looks.note}>{`(${props.reviewCount})`}</ZrText>
            </span>
          )}
        </span>
        <DistanceOfDoctor distance={props.distance} />
      </span>
      <DisponibilityDoctor availability={props.availability} compact={props.compact} />
      <span className={styles.priceRow}>
        <DorvelaIcon name="assets/dorvela_tag.png" size={16} color={BaseTheme.primary100} />
        {props.price}
      </span>
      <button
        type="button"
        className={styles.profileButton}
        data-fill="primary100"
        onClick={props.onGoToProfile}
      >
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="white">
          {t('dorvela_go_to_profile')}
        </ZrText>
      </button>
    </article>
  );
}

/** The switch row of the filter sheet. */
export function RowSwitch(props: { label: string; value: boolean; onChanged: (value: boolean) => void }) {
  // The input is controlled: the switch moves when the caller passes the reported value back as
  // `value`. The surrounding label makes a tap on the text toggle it too and gives the input its
  // accessible name.
  return (
    <label className={styles.switchRow}>
      <ZrText {...looks.bodyDark} className={styles.grow}>
        {props.label}
      </ZrText>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={props.value}
        onChange={(e) => props.onChanged(e.target.checked)}
      />
    </label>
  );
}

/**
 * Keeps no record of what is expanded; the caller supplies the label and decides whether the
 * button remains after a tap.
 */
export function ShowMoreButton(props: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.showMore} onClick={props.onTap}>
      <ZrText type={TextTypes.body} color="primary100" decoration="underline">
        {props.label}
      </ZrText>
      <DorvelaIcon name="assets/dorvela_angle-down.png" size={12} color={BaseTheme.primary100} />
    </button>
  );
}
