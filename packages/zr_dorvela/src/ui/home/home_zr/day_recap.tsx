/*
 * Turns the plan of three days into a small card: today in full width of detail, tomorrow and the
 * day after more briefly. DayRecap looks up each day in the plan by its key, displayList merges
 * and orders the entries, and recapCaps then shares out the room from the merged lengths.
 * DayEntries draws the entries that fit and a count line for the rest. When all three lists are
 * empty a compact card replaces the columns, with bars in it while loading. Merging has to come
 * before the caps, or the count line would include entries that were folded together.
 */
import {
  AssetImage,
  BaseTheme,
  DateUtils,
  SkeletonBuilder,
  TextTypes,
  ZrText,
  themeColors,
  useT,
  Language,
} from 'zr_utils';
import type { BuildContext } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { ActivityEnum } from '../../../enum/booking_enums';
import type { Activity } from '../../../model/activity';
import { dayKeyOf, type Plan } from '../../../view_model/home_zr_vm';
import styles from './day_recap.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/**
 * A day's entries as the recap lists them: every measurement, then one booking (titled with the
 * count when there are several), one survey, then everything else. The booking's title is
 * written into the plan's own activity.
 */
export function displayList(source: readonly Activity[], context: BuildContext): Activity[] {
  // The four filters split the source without overlap and keep its order inside each group, so an
  // entry of a kind not named here still appears, at the end.
  const measurements = source.filter((a) => a.kind === ActivityEnum.insertMeasurement);
  const bookings = source.filter((a) => a.kind === ActivityEnum.booking);
  const surveys = source.filter((a) => a.kind === ActivityEnum.survey);
  const others = source.filter(
    (a) =>
      a.kind !== ActivityEnum.insertMeasurement &&
      a.kind !== ActivityEnum.booking &&
      a.kind !== ActivityEnum.survey,
  );
  const first = bookings[0];
  if (first !== undefined && bookings.length > 1) {
    // filter copies the array but not the activities, so this title is seen by whoever else reads
    // the plan. Rendering again writes the same text for the same list and language, because the
    // number comes from the source and not from the old title.
    first.title = `${String(bookings.length)} ${Language.getValue(context, 'dorvela_appointments')}`;
  }
  // Further bookings and surveys are left out altogether. One measurement, three bookings and two
  // surveys give three entries, and the caps and the count line work with that 3, not with 6.
  return [...measurements, ...(first ? [first] : []), ...(surveys[0] ? [surveys[0]] : []), ...others];
}

/** How many entries each day lists, and the count line's number (0 for none). */
export function recapCaps(today: number, tomorrow: number, after: number) {
  // A list that fits within all is shown whole; a longer one drops to keep entries, which leaves
  // room for the count line. With all 4 and keep 3, four entries give [4, 0] and five give [3, 2].
  const cap = (n: number, all: number, keep: number) => (n <= all ? [n, 0] : [keep, n - keep]);
  let afterCap: number[];
  // The day after shares its column with tomorrow, so its room shrinks as tomorrow fills. With
  // three entries after, tomorrow at 1 gives [3, 0], at 2 gives [1, 2] and at 3 gives [0, 3],
  // which is a count line alone.
  if (tomorrow >= 3) afterCap = [0, after];
  else if (tomorrow === 2) afterCap = cap(after, 2, 1);
  else afterCap = cap(after, 3, 2);
  // The zero defaults are there for the type checker, since cap is typed as a plain number array;
  // it returns two numbers in both branches.
  const [t0 = 0, t1 = 0] = cap(today, 4, 3);
  const [m0 = 0, m1 = 0] = cap(tomorrow, 3, 2);
  const [a0 = 0, a1 = 0] = afterCap;
  return { today: [t0, t1], tomorrow: [m0, m1], after: [a0, a1] } as const;
}

/** "16 Dic": the first letter and every letter after a blank in capitals. */
export function capitalizeAllWord(text: string): string {
  // The blank is captured and put back, so the spacing is kept. In "16 dic" the pattern matches
  // "1" and " d"; a digit has no capital form and stays as it is.
  return text.replace(
    /(^|\s)(\S)/g,
    (_m, space: string, letter: string) => `${space}${letter.toUpperCase()}`,
  );
}

function Bars(props: { count: number }) {
  const builder = new SkeletonBuilder();
  return (
    <div className={styles.bars}>
      {Array.from({ length: props.count }, (_, i) => (
        <div key={i}>{builder.line(undefined, 22, { borderRadius: 11 })}</div>
      ))}
    </div>
  );
}

function Entry(props: { activity: Activity; text?: string }) {
  return (
    <li className={styles.entry} {...themeColors({ fill: props.activity.color })}>
      <ZrText
        type={TextTypes.footNote}
        weight={BaseTheme.medium}
        color="black100"
        className={styles.entryText}
      >
        {props.text ?? props.activity.title}
      </ZrText>
    </li>
  );
}

function CountLine(props: { count: number }) {
  const t = useT();
  return (
    <div className={styles.countLine}>
      <DorvelaIcon name="assets/dorvela_missing_activities.png" size={12} />
      <ZrText type={TextTypes.footNote} color="black80" className={styles.entryText}>
        {t('dorvela_quirada_day_revap_n_activity').replaceAll('%@', String(props.count))}
      </ZrText>
    </div>
  );
}

function DayEntries(props: {
  list: Activity[];
  /**
   * The first number is how many entries to draw, the second how many the count line reports;
   * together they make up the length of list.
   */
  cap: readonly [number, number];
  isLoading: boolean;
  bars: number;
  surveyText?: string | undefined;
}) {
  const t = useT();
  // Loading is tested before emptiness, so a day whose entries have not come yet shows bars and
  // not the text for a day without activities.
  if (props.isLoading) return <Bars count={props.bars} />;
  if (props.list.length === 0) {
    return (
      <ZrText as="p" type={TextTypes.footNote} color="black80">
        {t('dorvela_quirada_day_revap_no_activity')}
      </ZrText>
    );
  }
  // An empty list has already returned above, so caps of [0, 0] can't leave the day blank. With
  // [0, 3] no list element is drawn, just the count line.
  const [shown, rest] = props.cap;
  return (
    <>
      {shown > 0 && (
        <ul className={styles.entries}>
          {props.list.slice(0, shown).map((a, i) => (
            <Entry
              key={i}
              activity={a}
              {...(a.kind === ActivityEnum.survey && props.surveyText ? { text: props.surveyText } : {})}
            />
          ))}
        </ul>
      )}
      {rest > 0 && <CountLine count={rest} />}
    </>
  );
}

function DayHeader(props: { title: string; date?: string }) {
  return (
    <div className={styles.header}>
      <ZrText as="h3" type={TextTypes.caption1} weight={BaseTheme.medium} color="black80">
        {props.title}
      </ZrText>
      {props.date !== undefined && (
        <ZrText as="p" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
          {props.date}
        </ZrText>
      )}
    </div>
  );
}

/**
 * The card's way into the diary: a button when the home opens it (its click reaches the home's
 * handler around the card, so keyboards get there too), else only what it shows.
 */
function OpenDiary(props: { canOpen: boolean; className: string; children: ReactNode }) {
  if (!props.canOpen) return <div className={props.className}>{props.children}</div>;
  return (
    <button type="button" className={props.className}>
      {props.children}
    </button>
  );
}

/** The selected user's plan of today, tomorrow and the day after, in short. */
export function DayRecap(props: {
  isLoading: boolean;
  plan: Plan;
  context: BuildContext;
  language: string;
  now?: Date;
  /** The home opens the diary from the card: its "open diary" control is then a button. */
  canOpen?: boolean;
}) {
  const t = useT();
  // Read once per render, so the three lists and the printed dates agree even if midnight passes
  // meanwhile. The now prop replaces the clock.
  const now = props.now ?? new Date();
  const lists = [0, 1, 2].map((offset) =>
    displayList(props.plan.get(dayKeyOf(now, offset)) ?? [], props.context),
  );
  const [today = [], tomorrow = [], after = []] = lists;
  // The lengths are those of the merged lists. The survey count below goes back to the plan
  // instead, because displayList keeps a single survey and its result can't tell one from several.
  const caps = recapCaps(today.length, tomorrow.length, after.length);
  // Whether today, and only today, holds more than one survey.
  const severalSurveys =
    (props.plan.get(dayKeyOf(now)) ?? []).filter((a) => a.kind === ActivityEnum.survey).length > 1;
  const lang = props.language === '' ? 'it' : props.language.toLowerCase();
  const dates = DateUtils.instance;
  const todayDate = capitalizeAllWord(dates.getDateFormat('dd MMM', new Date(dayKeyOf(now)), { lang }));
  // Only the third day carries its date in its title, in capitals; tomorrow has a title without a
  // date, and today has the date on a line of its own.
  const afterTitle = dates.getDateFormat('EEEE, dd MMM', new Date(dayKeyOf(now, 2)), { lang }).toUpperCase();

  // This covers an empty plan both during and after loading. If loading starts while the plan
  // still holds entries, the full card below is kept and its days turn into bars.
  if (lists.every((l) => l.length === 0)) {
    return (
      <div className={styles.compact} data-loading={props.isLoading}>
        <DayHeader title={t('label_today')} date={todayDate} />
        {props.isLoading ? (
          <Bars count={3} />
        ) : (
          <div className={styles.compactRow}>
            <ZrText as="p" type={TextTypes.subhead} color="black80">
              {t('dorvela_quirada_day_revap_no_activity_next_days')}
            </ZrText>
            <OpenDiary canOpen={props.canOpen === true} className={styles.openArrow}>
              <AssetImage
                name="assets/dorvela_angle-right.png"
                packageName="zr_dorvela"
                width={16}
                height={16}
                {...(props.canOpen === true ? { label: t('dorvela_open_diary') } : {})}
              />
            </OpenDiary>
          </div>
        )}
      </div>
    );
  }
  return (
    <div className={styles.card}>
      <div className={styles.columns}>
        <section className={styles.today}>
          <DayHeader title={t('label_today')} date={todayDate} />
          <DayEntries
            list={today}
            cap={caps.today}
            isLoading={props.isLoading}
            bars={3}
            surveyText={severalSurveys ? t('dorvela_quirada_compile_surveys') : undefined}
          />
        </section>
        <div className={styles.next}>
          <section>
            <DayHeader title={t('label_tomorrow')} />
            <DayEntries list={tomorrow} cap={caps.tomorrow} isLoading={props.isLoading} bars={2} />
          </section>
          <section>
            <DayHeader title={afterTitle} />
            <DayEntries list={after} cap={caps.after} isLoading={props.isLoading} bars={2} />
          </section>
        </div>
      </div>
      <OpenDiary canOpen={props.canOpen === true} className={styles.openDiary}>
        <ZrText type={TextTypes.footNote} weight={BaseTheme.medium} color="primary100">
          {t('dorvela_open_diary')}
        </ZrText>
        <DorvelaIcon name="assets/angle-right.png" size={12} />
      </OpenDiary>
    </div>
  );
}
