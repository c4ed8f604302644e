/*
 * Draws one office's block of visit times: a heading row with name, address and distance, then the
 * slots as tappable pills. The slots and the current choice come down through props, and isMulti
 * decides between one scrolling row and a row for each part of the day; the band rows reuse the
 * single row, so each pill is drawn by the same code. A tap changes nothing here: it publishes an
 * event on PubSub, and a pill looks chosen only after the parent passes a new selected slot.
 */
import { useModalRoute } from '@corvalto/toolkit';
import { useLayoutEffect, useRef } from 'react';
import type { Orari } from 'zr_api_communication';
import { BaseTheme, PubSub, TextTypes, themeColors, useT, ZrText } from 'zr_utils';
import { useOverviewSlotHour } from '../../../state/widgets_store';
import { DiscountTag, DoctorPrice } from '../price/doctor_price';
import { bandRows, isAvailableNow, isMulti, markedIndex } from './calendar_rules';
import './calendar_events';
import styles from './calendar.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/**
 * Identity is tried first, then equalsTo, so a slot still matches when the list holds a different
 * object for the same choice. With nothing selected the result is false for each slot.
 */
const isSelected = (slot: Orari, selected: Orari | undefined) =>
  selected !== undefined && (slot === selected || slot.equalsTo(selected));

/** One free slot: a pill with its time (or "now") and its price; a tap chooses or releases it. */
export function TimeWidget(props: {
  slot: Orari;
  selected: Orari | undefined;
  /**
   * Worked out by the row for this slot; it changes both the pill's text and its colour set, not
   * what a tap sends.
   */
  isNow: boolean;
  isFamilyDoctor: boolean;
}) {
  const t = useT();
  // The name of the modal route around the pill, undefined outside one; it is only handed on to
  // the price.
  const route = useModalRoute()?.settings.name;
  const { slot, isNow } = props;
  const chosen = isSelected(slot, props.selected);
  // The "now" text wins over the slot's own hour. A slot without an hour gets an empty label
  // rather than the word "undefined".
  const text = isNow ? t('dorvela_availability_now_availability') : (slot.ora ?? '');
  const tap = () => {
    // The pill works as a toggle judged from the props of the last render. Releasing sends a null
    // slot, so listeners must accept null there.
    if (chosen) {
      PubSub.instance.publishEvent(
        props.isFamilyDoctor ? 'UnSelectSlotMdFamily' : 'UnSelectSlot',
        'TimeWidget',
        { slot: null },
      );
    } else {
      // Family-doctor pages use their own pair of event names, so a choice made there does not
      // reach listeners of the ordinary pair. Both branches must keep the same flag test, or a
      // choice could be made on one pair and released on the other.
      PubSub.instance.publishEvent(props.isFamilyDoctor ? 'SelectSlotMdFamily' : 'SelectSlot', 'TimeWidget', {
        slot,
      });
    }
  };
  // Only the darkest green and white read at 4.5:1 against each other.
  const colors = isNow
    ? {
        border: BaseTheme.success90,
        fill: chosen ? BaseTheme.success110 : BaseTheme.white,
        text: chosen ? BaseTheme.white : BaseTheme.success110,
      }
    : {
        border: BaseTheme.primary60,
        fill: chosen ? BaseTheme.primary100 : BaseTheme.primary10,
        text: chosen ? BaseTheme.white : BaseTheme.primary100,
      };
  // The discount tag and the price lie outside the button, so only the pill itself reacts to a
  // tap. The tag needs a saving above zero: a missing saving counts as 0 and draws none.
  return (
    <span className={styles.slot}>
      <button
        type="button"
        className={styles.pill}
        aria-pressed={chosen}
        onClick={tap}
        {...themeColors(colors)}
      >
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color={colors.text}>
          {text}
        </ZrText>
      </button>
      {(slot.saved ?? 0) > 0 && (
        <span className={styles.discount}>
          <DiscountTag label={slot.savedL ?? ''} />
        </span>
      )}
      <span className={styles.slotPrice}>
        <DoctorPrice
          price={slot.prezzo}
          savedL={slot.savedL}
          saved={slot.saved}
          convenzione={slot.Convenzione}
          isfree={slot.isfree}
          alsoconv={slot.alsoconv}
          route={route}
          priceSaved={slot.prezzosaved}
        />
      </span>
    </span>
  );
}

/** A row of chips that scrolls sideways; the marked chip is brought 40 from the left edge. */
export function SingleRowHours(props: {
  slots: readonly Orari[];
  /**
   * Read only when the row mounts; turning it on later scrolls nothing.
   */
  scrollToSelected: boolean;
  selected: Orari | undefined;
  isFamilyDoctor: boolean;
}) {
  const route = useModalRoute()?.settings.name;
  const rowRef = useRef<HTMLUListElement>(null);
  const slotHour = useOverviewSlotHour();
  // An index into props.slots, negative when no chip is marked. It depends on the route and the
  // stored overview hour as well as on the selection, so the marked chip need not be the chosen
  // one.
  const selectedKey = markedIndex(props.slots, route, props.selected, slotHour);
  const { scrollToSelected } = props;
  // A layout effect runs before the browser paints, so the row appears already scrolled instead of
  // jumping. With no dependencies, a later choice moves the mark but leaves the user's scroll
  // position alone.
  useLayoutEffect(() => {
    if (!scrollToSelected || selectedKey < 0) return;
    const row = rowRef.current;
    // The list items are drawn in slot order and are the list's only children, so the slot index
    // is also the child index. Another element placed before them would shift the target.
    const chip = row?.children[selectedKey] as HTMLElement | undefined;
    if (!row || !chip) return;
    // Measured from the left edge of the window, not of the row.
    const x = chip.getBoundingClientRect().left;
    // A chip at 300 adds 260 to the scroll and lands at 40, unless the row ends sooner, as the
    // browser caps scrollLeft. A chip at 40 or less stays where it is.
    if (x > 40) row.scrollLeft += x - 40;
    // Only once, when the row is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ul className={styles.hoursRow} ref={rowRef}>
      {props.slots.map((slot, i) => (
        <li
          key={`${String(slot.idslot)}-${String(i)}`}
          className={styles.hourCell}
          data-marked={i === selectedKey}
        >
          <TimeWidget
            slot={slot}
            selected={props.selected}
            isNow={isAvailableNow(slot)}
            isFamilyDoctor={props.isFamilyDoctor}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * The keys are the band numbers that bandRows gives its rows; a new band needs a title here too.
 */
const bandKey = { 1: 'dorvela_morning', 2: 'dorvela_afternoon', 3: 'dorvela_evening' } as const;

/** A long day split into morning, afternoon and evening rows. */
export function MultiRowHours(props: {
  slots: readonly Orari[];
  selected: Orari | undefined;
  isFamilyDoctor: boolean;
}) {
  const t = useT();
  // Each band gets a row of its own with only its slots, so the mark is looked up within the band
  // and each row scrolls by itself. None of them scrolls on mount.
  return (
    <>
      {bandRows(props.slots).map((row) => (
        <div key={row.band} className={styles.band}>
          <ZrText
            as="h3"
            type={TextTypes.subhead}
            weight={BaseTheme.medium}
            color="black80"
            className={styles.bandTitle}
          >
            {t(bandKey[row.band])}
          </ZrText>
          <SingleRowHours
            slots={row.slots}
            scrollToSelected={false}
            selected={props.selected}
            isFamilyDoctor={props.isFamilyDoctor}
          />
        </div>
      ))}
    </>
  );
}

/** The office row of a block: distance, name, address and its map button. */
export function VisitRowWidget(props: {
  /**
   * Undefined leaves out the map button, and onIcon can then not be called.
   */
  icon: string | undefined;
  title: string;
  onIcon: () => void;
  /**
   * Compared as text. "2.5" shows the arrow and "2.5 km"; "0" keeps the empty line without arrow
   * or figure; undefined or an empty string drops the line altogether.
   */
  distance: string | undefined;
  subtitle: string | undefined;
}) {
  const t = useT();
  return (
    <div className={styles.visitRow}>
      {props.distance !== undefined && props.distance !== '' && (
        <span className={styles.distance}>
          {props.distance !== '0' && (
            <>
              <DorvelaIcon name="assets/dorvela_location_arrow.png" size={10} color={BaseTheme.black80} />
              <ZrText {...looks.noteDark}>{`${props.distance} km`}</ZrText>
            </>
          )}
        </span>
      )}
      <div className={styles.visitLine}>
        <div className={styles.visitTexts}>
          <ZrText as="h3" {...looks.bodyStrong} className={styles.oneLine}>
            {props.title}
          </ZrText>
          {props.subtitle !== undefined && (
            <ZrText as="p" {...looks.noteDark}>
              {props.subtitle}
            </ZrText>
          )}
        </div>
        {props.icon !== undefined && (
          <button
            type="button"
            className={styles.mapButton}
            onClick={props.onIcon}
            aria-label={t('dorvela_map')}
          >
            <DorvelaIcon name={props.icon} size={24} color={BaseTheme.primary100} />
          </button>
        )}
      </div>
    </div>
  );
}

/** One block of a day: the office row, then its slots in one row or in band rows. */
export function OfficesAndHours(props: {
  title: string;
  slots: readonly Orari[];
  icon: string | undefined;
  onIcon: () => void;
  selected: Orari | undefined;
  distance: string | undefined;
  address: string | undefined;
  divider: boolean;
  isFamilyDoctor: boolean;
}) {
  // Only the single row is asked to scroll to its marked chip. The same slots and selection go to
  // either layout, so switching between them loses no choice.
  return (
    <section className={styles.block} {...themeColors({ fill: BaseTheme.white })}>
      <VisitRowWidget
        icon={props.icon}
        title={props.title}
        onIcon={props.onIcon}
        distance={props.distance}
        subtitle={props.address}
      />
      {isMulti(props.slots) ? (
        <MultiRowHours slots={props.slots} selected={props.selected} isFamilyDoctor={props.isFamilyDoctor} />
      ) : (
        <SingleRowHours
          slots={props.slots}
          scrollToSelected
          selected={props.selected}
          isFamilyDoctor={props.isFamilyDoctor}
        />
      )}
      {props.divider && <hr className={styles.divider} {...themeColors({ border: BaseTheme.neutral300 })} />}
    </section>
  );
}
