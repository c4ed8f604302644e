/*
 * Shows the sheet that follows a tap on a specialty's card: a timed search screen, then either a
 * sideways row of doctor cards or a notice that none is available. The doctors come in as a prop
 * and nothing is fetched here, so the wait is a plain timer. Each card's lines are derived from
 * the raw doctor record by one pure function and then drawn. Scrolling the row sets the index of
 * the card in view, and the button reads that index to log the choice, close the sheet and hand
 * the doctor to the caller.
 */
import { useNavigator } from '@corvalto/toolkit';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AssetImage,
  BaseTheme,
  CustomButton,
  DeviceUtils,
  FireAnalytics,
  Heading,
  SheetGrip,
  StringCapitalize,
  TextTypes,
  useT,
  ZrText,
  type TextKey,
} from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { DoctorFoto } from '../doctor/doctor_foto';
import styles from './talk_generic_doctor.module.css';
import { analyticsSpec } from './consult_analytics';
import { looks } from '../commons/text_looks';

/** What a doctor's card says of the time and the price of the consultation. */
export interface ConsultLines {
  /** "now", the next free hour, or nothing. */
  readonly availability: { readonly now: true } | { readonly from: string } | undefined;
  /** The price in euro, the agreement pill, or nothing. */
  readonly price: { readonly euro: string } | 'agreed' | undefined;
  /** An offer: the price now and the one struck through. */
  readonly offer: { readonly price: string | undefined; readonly was: string | undefined } | undefined;
}

/**
 * Turns the raw fields into what the card draws. With addedinfotoconsider true, addedinfo5 at 0,
 * addedinfo4 at 0 and addedinfo2 "25", the result is available now at 25 euro; with addedinfo4 at
 * 1 the same doctor shows the agreement pill and no amount.
 */
export function consultLines(doctor: Doctor): ConsultLines {
  const considered = doctor.addedinfotoconsider === true;
  // Strictly true is required: when the flag is missing, both the availability and the price stay
  // undefined and the card leaves those lines out.
  const availability = !considered
    ? undefined
    : doctor.addedinfo5 === 0
      ? ({ now: true } as const)
      : { from: doctor.addedinfo1 ?? '' };
  let price: ConsultLines['price'];
  if (considered) {
    // The agreement is tested first, so it wins over an amount that is also present; a missing
    // addedinfo4 counts as 0.
    if ((doctor.addedinfo4 ?? 0) >= 1) price = 'agreed';
    else if (doctor.addedinfo2 !== undefined && doctor.addedinfo2 !== '') price = { euro: doctor.addedinfo2 };
  }
  // The offer hangs on otherInfo alone, not on the flag above, so a card can show an offer with no
  // availability line.
  const hasOffer = doctor.otherInfo !== undefined && doctor.otherInfo !== '';
  // Empty text becomes undefined, so the card skips that amount instead of drawing a lone euro
  // sign.
  const filled = (v: string | undefined) => (v === undefined || v === '' ? undefined : v);
  const offer = hasOffer ? { price: filled(doctor.descrbreve), was: filled(doctor.options) } : undefined;
  return { availability, price, offer };
}

/**
 * Draws only the lines that consultLines defines. The offer's badge prints otherInfo straight from
 * the doctor, which works because an offer exists only when that text is not empty.
 */
function ConsultCard(props: { doctor: Doctor }) {
  const t = useT();
  const d = props.doctor;
  const lines = consultLines(d);
  return (
    <div className={styles.consultCard}>
      <span className={styles.photo}>
        <DoctorFoto doctor={d} size={104} />
        {lines.offer !== undefined && (
          <ZrText
            type={TextTypes.footNote}
            weight={BaseTheme.medium}
            color="white"
            className={styles.offerBadge}
            data-fill="primary100"
          >
            {d.otherInfo}
          </ZrText>
        )}
      </span>
      <ZrText as="p" {...looks.title} className={styles.centred}>
        {`${d.title ?? ''} ${d.fullName ?? ''}`.trim()}
      </ZrText>
      <ZrText as="p" {...looks.body} className={styles.centred}>
        {StringCapitalize.capitalize(d.specialization ?? '')}
      </ZrText>
      {lines.availability !== undefined &&
        ('now' in lines.availability ? (
          <ZrText
            as="p"
            type={TextTypes.body}
            weight={BaseTheme.medium}
            color="success110"
            className={styles.centred}
          >
            {t('dorvela_result_availability_now')}
          </ZrText>
        ) : (
          <ZrText as="p" {...looks.bodyStrong} className={styles.centred}>
            {`${t('dorvela_from')} ${lines.availability.from}`}
          </ZrText>
        ))}
      {lines.price === 'agreed' ? (
        <ZrText
          type={TextTypes.footNote}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.agreed}
          data-fill="hospital"
        >
          {t('dorvela_price_agreed')}
        </ZrText>
      ) : (
        lines.price !== undefined && (
          <ZrText
            as="p"
            type={TextTypes.button}
            weight={BaseTheme.medium}
            color="primary100"
            className={styles.centred}
          >
            {`${lines.price.euro}€`}
          </ZrText>
        )
      )}
      {lines.offer !== undefined && (
        <p className={styles.offer}>
          {lines.offer.price !== undefined && (
            <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="primary100">
              {`${lines.offer.price} €`}
            </ZrText>
          )}
          {lines.offer.was !== undefined && (
            <ZrText type={TextTypes.body} color="black60" className={styles.struck}>
              {`${lines.offer.was} €`}
            </ZrText>
          )}
        </p>
      )}
    </div>
  );
}

/**
 * The parts shared by the search screen and the notice, built once per render in ModalDoctor.
 */
interface SheetFrame {
  readonly handle: ReactNode;
  readonly bottom: { paddingBottom: string };
}

// Plain functions rather than components: the sheet's root element stays the same node
// from one state to the next.
function searchingSheet(title: string, { handle, bottom }: SheetFrame) {
  return (
    <div className={styles.sheet} style={bottom} role="status" aria-busy="true">
      {handle}
      <Heading className={styles.sheetTitle}>{title}</Heading>
      <span className={styles.progress} aria-hidden>
        <span className={styles.progressBar} data-fill="secondary100" />
      </span>
      <AssetImage
        name="assets/dorvela_modal_doctor.png"
        packageName="zr_dorvela"
        className={styles.sheetPicture}
      />
    </div>
  );
}

/**
 * The translator comes in as an argument because this function is called on some renders only,
 * where a hook of its own would break React's fixed hook order.
 */
function noDoctorsSheet(t: (key: TextKey) => string, { handle, bottom }: SheetFrame) {
  return (
    <div className={styles.sheet} style={bottom}>
      {handle}
      <Heading className={styles.sheetTitle}>{t('dorvela_no_doctors_found')}</Heading>
      <AssetImage
        name={
          DeviceUtils.instance.isTalvio() ? 'assets/dorvela_no_doctor_tv.png' : 'assets/dorvela_no_doctor.png'
        }
        packageName="zr_dorvela"
        className={styles.sheetPicture}
      />
      <ZrText as="p" {...looks.bodyDark} className={styles.centred}>
        {t('dorvela_no_doctor_available')}
      </ZrText>
    </div>
  );
}

/**
 * The doctor sheet of the talk-to-a-doctor row: three seconds of searching, then the doctors
 * available (or the notice that none is); the button closes the sheet with the doctor in view.
 */
export function ModalDoctor(props: {
  title: string;
  /**
   * Undefined is handled like an empty list and ends in the notice.
   */
  doctors: readonly Doctor[] | undefined;
  onSelect: (doctor: Doctor) => void;
}) {
  const t = useT();
  const navigator = useNavigator();
  const [isSearchDone, setSearchDone] = useState(false);
  // Written by the row's scrolling and read by the button, so it must stay a valid index into the
  // doctors.
  const [currentIndex, setCurrentIndex] = useState(0);
  const track = useRef<HTMLUListElement>(null);
  const doctors = props.doctors ?? [];

  useEffect(() => {
    // A local variable is enough, as no render shows the count. The ticks take it from 3 to 2 and
    // from 2 to 1, and the third tick, finding 1, ends the search.
    let countdown = 3;
    const timer = setInterval(() => {
      if (countdown === 1) {
        clearInterval(timer);
        setSearchDone(true);
      } else countdown -= 1;
    }, 1000);
    // Closing the sheet early stops the timer, so no tick fires after the unmount.
    return () => clearInterval(timer);
  }, []);

  const choose = () => {
    const doctor = doctors[currentIndex];
    if (doctor === undefined) return;
    void FireAnalytics.instance.logEvent('zr_vk24_doc', {
      context: 'CONSULT',
      docId: String(doctor.idProf ?? ''),
      spec: analyticsSpec(doctor.specialization),
    });
    // The sheet closes before the caller is told, because the carousel's onSelect opens the
    // doctor's page; the other way round, this pop could take away the new page instead of the
    // sheet.
    navigator.pop();
    props.onSelect(doctor);
  };

  // Finds the card in view by dividing the scroll offset by the first card's width, which relies
  // on equally wide cards. With 300 pixel cards, an offset of 460 gives 1.53 and rounds to index
  // 2; with two doctors it is capped at 1. A width of zero is refused, since the division would
  // give no usable index.
  const onScroll = () => {
    const row = track.current;
    const first = row?.firstElementChild;
    if (!row || !(first instanceof HTMLElement) || first.offsetWidth <= 0) return;
    setCurrentIndex(
      Math.min(doctors.length - 1, Math.max(0, Math.round(row.scrollLeft / first.offsetWidth))),
    );
  };

  const handle = <SheetGrip fill="neutral400" className={styles.handle} />;
  // Pixels over 16 give rem, so a padding of 32 becomes 2rem.
  const bottom = { paddingBottom: `${DeviceUtils.instance.getBottomPadding() / 16}rem` };
  // This test precedes the empty one, so an empty list also goes through the three seconds. Both
  // returns must stay below the hooks.
  if (!isSearchDone) return searchingSheet(props.title, { handle, bottom });
  if (doctors.length === 0) return noDoctorsSheet(t, { handle, bottom });
  // The side paddings are set to zero inline so that the row of cards can reach the sheet's edges.
  return (
    <div className={styles.sheet} style={{ ...bottom, paddingLeft: 0, paddingRight: 0 }}>
      {handle}
      <Heading className={styles.sheetHeading}>
        {t(
          doctors.length === 1
            ? 'dorvela_modal_doctor_single_doctor'
            : 'dorvela_modal_doctor_multiple_doctor',
        )}
      </Heading>
      <ul
        ref={track}
        className={styles.consultRow}
        onScroll={onScroll}
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the cards scroll sideways; a keyboard reaches them once focused
        tabIndex={0}
        aria-label={t(
          doctors.length === 1
            ? 'dorvela_modal_doctor_single_doctor'
            : 'dorvela_modal_doctor_multiple_doctor',
        )}
      >
        {doctors.map((d, i) => (
          <li
            key={d.token ?? i}
            className={styles.consultSlot}
            aria-current={i === currentIndex ? 'true' : undefined}
          >
            <ConsultCard doctor={d} />
          </li>
        ))}
      </ul>
      <CustomButton text={t('dorvela_modal_doctor_button')} onPressed={choose} />
    </div>
  );
}
