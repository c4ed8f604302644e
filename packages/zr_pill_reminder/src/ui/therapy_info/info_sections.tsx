/*
 * Draws the parts of the therapy information page: the adherence figures, the latest doses, the
 * link to the summary and the loading placeholders. Both data sections take the same Aderenza,
 * possibly undefined, and leave counting and picking to adherenceNumbers and latestDoses.
 * Navigation stays with the page, which passes callbacks in; a tap on a dose differs, as
 * AderenzaButton publishes an event for it. SkeletonRows also serves the version history page.
 */
import type { Aderenza, DmrTherapy } from 'zr_api_communication';
import { AssetImage, BaseTheme, SkeletonBuilder, TextTypes, useT, ZrText } from 'zr_utils';
import type { PersonIds } from '../../view_model/pill_reminder_vm_base';
import { AderenzaButton } from './aderenza_button';
import { ForwardRow } from '../widgets/forward_row';
import { adherenceNumbers, latestDoses } from './therapy_info_rules';
import doses from './aderenza_button.module.css';
import styles from './pill_reminder_therapy_info.module.css';
import { SectionHeading } from '../widgets/section_heading';

/** Doses taken out of doses due so far: "5 su 12". */
export function AdherenceCard(props: { aderenza: Aderenza | undefined }) {
  const t = useT();
  // With done 5 and count 12, the large figure is 5 and the smaller text holds the translated word
  // and 12. An undefined record goes to the rule unchecked, so the card is drawn with or without
  // one.
  const { done, count } = adherenceNumbers(props.aderenza);
  return (
    <>
      <SectionHeading className={styles.heading}>{t('dorvela_therapy_followed')}</SectionHeading>
      <div className={styles.card}>
        <ZrText as="p" type={TextTypes.subhead} color="black80">
          {t('dorvela_assumptions_done_until_now')}
        </ZrText>
        <p className={styles.numbers}>
          <ZrText as="span" type={TextTypes.title1} weight={BaseTheme.medium} color="black100">
            {done}
          </ZrText>
          <ZrText as="span" type={TextTypes.body} color="black80">
            {` ${t('dorvela_on')} ${count}`}
          </ZrText>
        </p>
      </div>
    </>
  );
}

/** The latest recorded doses and the way to all of them; nothing before the first one. */
export function LatestDoses(props: {
  aderenza: Aderenza | undefined;
  therapy: DmrTherapy;
  /**
   * Travels with each dose into the event that opens the correction sheet, so the sheet knows
   * whose dose it is; a missing id is sent there as 0.
   */
  person: PersonIds;
  onShowAll: () => void;
}) {
  const t = useT();
  const latest = latestDoses(props.aderenza);
  // Heading, list and the link to all doses stand or fall together, so an empty history leaves no
  // lone heading or link behind.
  if (latest.length === 0) return null;
  return (
    <>
      <SectionHeading className={styles.heading}>{t('dorvela_history')}</SectionHeading>
      <ul className={doses.list}>
        {latest.map((entry, i) => (
          <AderenzaButton key={i} entry={entry} therapy={props.therapy} person={props.person} />
        ))}
      </ul>
      <ForwardRow
        text={t('dorvela_show_complete_history')}
        onPress={props.onShowAll}
        variant="card"
        className={styles.showAll}
      />
    </>
  );
}

export function DetailLink(props: { onOpen: () => void }) {
  const t = useT();
  return (
    <ForwardRow
      variant="card"
      text={t('dorvela_see_therapy_detail')}
      onPress={props.onOpen}
      leading={
        <AssetImage
          name="assets/dorvela_circle_info.png"
          packageName="zr_dorvela"
          width={24}
          height={24}
          color={BaseTheme.primary100}
        />
      }
    />
  );
}

/** Thin-lined skeleton rows, as many as asked. */
export function SkeletonRows(props: { count: number; named?: boolean }) {
  const t = useT();
  const skeleton = new SkeletonBuilder();
  // The status role and label let a screen reader announce the loading. Leaving named out counts
  // as true; InfoSkeleton passes false because its own wrapper is already such a region, and the
  // loading would otherwise be announced twice.
  const status = props.named === false ? {} : { role: 'status', 'aria-label': t('zr_utils_loading') };
  return (
    <div className={styles.skeletonRows} {...status}>
      {Array.from({ length: props.count }, (_, i) => (
        <div key={i} className={styles.skeletonRow}>
          {skeleton.line(223, 16, { borderRadius: 16 })}
        </div>
      ))}
    </div>
  );
}

/** The information page's placeholder: two blocks each under a short bar, then three rows. */
export function InfoSkeleton() {
  const t = useT();
  const skeleton = new SkeletonBuilder();
  return (
    <div role="status" aria-label={t('zr_utils_loading')} className={styles.skeleton}>
      {skeleton.line(undefined, 56, { borderRadius: 12 })}
      {skeleton.line(120, 16, { borderRadius: 16 })}
      {skeleton.line(undefined, 85, { borderRadius: 12 })}
      {skeleton.line(120, 16, { borderRadius: 16 })}
      <SkeletonRows count={3} named={false} />
    </div>
  );
}
