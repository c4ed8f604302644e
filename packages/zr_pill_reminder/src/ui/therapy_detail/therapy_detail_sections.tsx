/*
 * Draws the building blocks of the therapy summary: titled cards, icon lines, the duration
 * timeline, the dose list and the creator. The components hold no state and take prepared values;
 * the length and dose wording comes from the rule functions, while the fixed labels are translated
 * here. Section supplies the card that the page puts the others in, and IconLine and DoseRows
 * share one Icon, so size and tint stay the same.
 */
import type { ReactNode } from 'react';
import type { DmrTherapy } from 'zr_api_communication';
import { AssetImage, BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import { RoundPicture } from '../widgets/round_picture';
import {
  doseLine,
  lengthCaption,
  type DoseView,
  type Marker,
  type SummaryDates,
} from '../widgets/therapy_detail_rules';
import styles from './pill_reminder_therapy_detail.module.css';
import { SectionHeading } from '../widgets/section_heading';

export function Section(props: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <SectionHeading>{props.title}</SectionHeading>
      <div className={styles.card}>{props.children}</div>
    </section>
  );
}

/**
 * An icon is looked up in zr_dorvela unless pkg names another package, as DoseRows does for its
 * pills picture.
 */
const Icon = (props: { name: string; pkg?: string | undefined }) => (
  <AssetImage
    name={props.name}
    packageName={props.pkg ?? 'zr_dorvela'}
    width={24}
    height={24}
    color={BaseTheme.primary100}
  />
);

export function IconLine(props: { icon: string; pkg?: string | undefined; children: ReactNode }) {
  return (
    <div className={styles.line}>
      <Icon name={props.icon} pkg={props.pkg} />
      <div className={styles.grow}>{props.children}</div>
    </div>
  );
}

/**
 * Purely visual and so hidden from screen readers; the dates next to the track carry the meaning
 * in words.
 */
const Dot = (props: { marker: Marker }) => (
  <span className={styles.marker} data-marker={props.marker} aria-hidden="true" />
);

/** Start and end on a small timeline; the length, or the interruption, between them. */
export function DurationCard(props: {
  therapy: DmrTherapy;
  /**
   * An empty end switches the card to a single line, the start date with a no-end note.
   * suspendedDate is read only for an interrupted therapy.
   */
  dates: SummaryDates;
  /**
   * Not used when there is no end date, since no timeline is drawn then.
   */
  markers: { start: Marker; end: Marker };
}) {
  const t = useT();
  const { therapy, dates } = props;
  if (dates.end === '')
    return (
      <IconLine icon="assets/dorvela_calendar-days.png">
        <ZrText as="p" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {dates.start}
        </ZrText>
        <ZrText as="p" type={TextTypes.footNote} color="black80">
          {t('pill_reminder_no_end')}
        </ZrText>
      </IconLine>
    );
  // Only an explicit true counts, so a missing flag draws the ordinary timeline. When interrupted,
  // the alert icon joins the track and the suspension date takes the place of the length caption
  // between start and end.
  const interrupted = therapy.interrotta === true;
  return (
    <div className={styles.timeline}>
      <div className={styles.track} aria-hidden="true">
        <Dot marker={props.markers.start} />
        <span className={styles.rail} />
        {interrupted && (
          <AssetImage name="assets/dorvela_alert.png" width={16} height={16} color={BaseTheme.error100Text} />
        )}
        <Dot marker={props.markers.end} />
      </div>
      <dl className={styles.steps}>
        <dt>{t('dorvela_therapy_start')}</dt>
        <dd>{dates.start}</dd>
        {interrupted ? (
          <>
            <dt className={styles.error}>{t('dorvela_therapy_suspended')}</dt>
            <dd>{dates.suspendedDate}</dd>
          </>
        ) : (
          <dd className={styles.caption}>{lengthCaption(therapy, t)}</dd>
        )}
        <dt>{t('dorvela_therapy_end')}</dt>
        <dd>{dates.end}</dd>
      </dl>
    </div>
  );
}

/**
 * Doses are numbered by their place in the array, so its order is the order shown: index 0 reads
 * as dose 1. An empty array gives an empty list.
 */
export function DoseRows(props: { doses: readonly DoseView[] }) {
  const t = useT();
  return (
    <ul className={styles.doses}>
      {props.doses.map((dose, i) => {
        // The dose text comes back in two optional parts: beside follows the time after a bar,
        // below gets a paragraph of its own, and an undefined part is left out. beside is joined
        // to its label without a space, so it has to bring its own separator, whereas below gets
        // one here. The index in the key keeps two doses at the same time apart: 08:00-0 and
        // 08:00-1.
        const { beside, below } = doseLine(dose);
        return (
          <li key={`${dose.time}-${String(i)}`} className={styles.dose}>
            <Icon name="assets/pills.png" pkg="zr_pill_reminder" />
            <div className={styles.grow}>
              <ZrText as="p" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
                {`${t('dorvela_pill_reminder_dose_title')} ${String(i + 1)}`}
              </ZrText>
              <ZrText as="p" type={TextTypes.footNote} color="black80" className={styles.oneLine}>
                {`${t('dorvela_at')} ${dose.time}`}
                {beside !== undefined && ` | ${t('dorvela_pill_reminder_dose')}${beside}`}
              </ZrText>
              {below !== undefined && (
                <ZrText as="p" type={TextTypes.footNote} color="black80" className={styles.twoLines}>
                  {`${t('dorvela_pill_reminder_dose')} ${below}`}
                </ZrText>
              )}
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Shows just what it is handed; the page has already chosen between the person and the prescriber.
 */
export function CreatorLine(props: { picture: string; name: string }) {
  return (
    <div className={styles.line}>
      <RoundPicture url={props.picture} size={32} />
      <ZrText type={TextTypes.body} color="black100">
        {props.name}
      </ZrText>
    </div>
  );
}
