/*
 * Draws one day page from the single state object that useDayWidget loads and returns. Until the
 * load ends a skeleton stands in; then come the balloons, the any-time rows, one section per time
 * band and the notes. Programs come from the day's records matched with the user's own, while row
 * statuses come from the cache, which may hold an earlier load's values until replies arrive. Taps
 * on questionnaires, symptoms and measurements go back through selectProgramm on that state, which
 * does the reads and opens the page.
 */
import '../../widgets/diary_events';
import { memo, useEffect, useState, type ReactNode } from 'react';
import type { BannerCta, DmrProgram } from 'zr_api_communication';
import {
  BaseTheme,
  DateUtils,
  NavigatorAnimation,
  NavigatorBase,
  PubSub,
  SkeletonBuilder,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { HealthProgramRowStatus, HealthProgramRowType } from '../../../../model/diary_enums';
import { PeriodEnum, periodsInOrder } from '../../../../model/period_enum';
import {
  bandAt,
  hideEmptyPrograms,
  programsAmong,
  useHasDcpDiarySurvey,
  useTimeBands,
} from '../../../../state/diary_day';
import { useDiaryPrograms } from '../../../../state/diary_shell';
import { checkPeriod, daySymptomStatus } from '../../../../view_model/diary_rules';
import { AddedNote, AddNote, WriteNote } from '../../widgets/note_cards';
import type { GenericPeriodItems } from '../diary_rules';
import { CtaBannerRow } from './cta_banner_row';
import { AlertBaloonWidget, FirstAccessBaloonWidget, FutureBaloonWidget } from './baloons';
import { DropDownList } from './drop_down_list';
import { HealthProgramRow, ProgramExtraActivity } from '../../widgets/health_program_row';
import { useDayWidget, type DayState } from './use_day_widget';
import styles from '../../widgets/day.module.css';
import { DiaryImage, MediumText } from '../../widgets/diary_look';

export interface DayWidgetProps {
  readonly date: Date;
  readonly enabledDcp: readonly string[];
  readonly showExtraActivity: boolean;
  readonly extraBanners: readonly BannerCta[] | undefined;
  /**
   * The first load waits for this to turn true; until then the page stays on its skeleton.
   */
  readonly weekLoaded: boolean;
  /**
   * Only an explicit false changes the page: it adds the external items to the bands, hides the
   * welcome balloon and tints the empty-day logo. Left out, it counts as true.
   */
  readonly isTelemedicina?: boolean;
  /**
   * Ready-made rows by time band, read only when isTelemedicina is false and placed after the
   * band's measurements row.
   */
  readonly externalItems?: GenericPeriodItems<ReactNode> | undefined;
  /**
   * Left out, it counts as true. With false the load ends at once without reading anything, and
   * the notes section is not drawn.
   */
  readonly hasDmrToken?: boolean;
  readonly otherPrograms?: readonly DmrProgram[] | undefined;
}

const foot = (color: 'black80' | 'error100Text') => ({ type: TextTypes.footNote, color });
/**
 * Number of mood pictures, so a note's mood passes only from 0 to 4; a value of -1 or 5 is handed
 * on as undefined.
 */
const moodImages = 5;

/** The rows under "at any time of the day": questionnaires, symptoms, calls to action. */
function questionnaireRows(
  s: DayState,
  props: DayWidgetProps,
  userPrograms: readonly DmrProgram[] | undefined,
  surveysShown: boolean,
): ReactNode[] {
  const { vm, dayVm, day } = s;
  const withSymptoms = vm.getProgramsNames(day, true);
  const hideSymptoms = withSymptoms.length === 0;
  const programs = programsAmong(userPrograms, hideSymptoms ? vm.getProgramsNames(day, false) : withSymptoms);
  const d = DateUtils.instance;
  const isFuture = d.isFuture(props.date);
  const isPast = d.isPast(props.date);
  const rows: ReactNode[] = [];
  // Questionnaires come grouped by name, and each group makes one row. The first item supplies the
  // title, times and programs, while the status is drawn from all items of the group.
  if (surveysShown)
    for (const [friendly, items] of dayVm.surveysByName) {
      const first = items[0];
      const done = items.some((i) => i.done === true);
      const progress = items.some((i) => i.inProgress === true);
      // Needs done to be exactly false, so an item whose done is undefined never makes the group
      // expired, even after its end time.
      const expired = items.some((i) => d.isPast(i.getEndTime()) && i.done === false);
      // The first match wins: done, then in progress, then expired. A group with one answered item
      // and one that ran out therefore shows as all, and isExpired below stays false for it.
      const status = done
        ? HealthProgramRowStatus.all
        : progress
          ? HealthProgramRowStatus.partial
          : expired
            ? HealthProgramRowStatus.nonePast
            : HealthProgramRowStatus.none;
      // Takes the first program whose set is listed by the questionnaire. Without a match the row
      // gets an empty list, and the tap then passes an undefined program on to surveyStep.
      const program = (props.otherPrograms ?? []).find(
        (p) => first?.programs?.includes(p.set ?? '') === true,
      );
      const own = program ? [program] : [];
      rows.push(
        <HealthProgramRow
          key={`survey-${friendly}`}
          type={HealthProgramRowType.survey}
          status={status}
          surveyName={(first?.name ?? '').toUpperCase()}
          programs={own}
          isExpired={expired && !done}
          isFuture={isFuture}
          isPast={isPast}
          badgeIcon={vm.getSubIcon(
            HealthProgramRowType.survey,
            isFuture ? HealthProgramRowStatus.none : status,
          )}
          subtitle={vm.getSubtitle(HealthProgramRowType.survey, status)}
          iconColor={expired ? BaseTheme.neutral600 : BaseTheme.sky}
          subtitleStyle={foot('black80')}
          onPress={() =>
            s.selectProgramm(HealthProgramRowType.survey, own, s.morning, {
              friendly,
              end: first?.timeEnd,
              start: first?.timeStart,
            })
          }
        />,
      );
    }
  if (!hideSymptoms) {
    // Cached symptom statuses count only while the view model reports symptoms; otherwise the row
    // shows none, whatever the cache holds.
    const status = vm.hasSymptoms ? daySymptomStatus(s.cache.symptoms) : HealthProgramRowStatus.none;
    rows.push(
      <HealthProgramRow
        key="symptoms"
        type={HealthProgramRowType.syntoms}
        status={status}
        programs={programs}
        isExpired={false}
        isFuture={isFuture}
        isPast={isPast}
        badgeIcon={vm.getSubIcon(HealthProgramRowType.syntoms, status)}
        subtitle={vm.getSubtitle(HealthProgramRowType.syntoms, status)}
        iconColor={BaseTheme.lightBlue}
        subtitleStyle={foot('black80')}
        onPress={() => s.selectProgramm(HealthProgramRowType.syntoms, programs, s.morning)}
      />,
    );
  }
  // The key joins id and action, so two banners that share an id but differ in action remain
  // separate rows.
  for (const banner of props.extraBanners ?? [])
    rows.push(
      <CtaBannerRow
        key={`cta-${banner.idCTA ?? ''}-${banner.actionCTA ?? ''}`}
        banner={banner}
        vm={vm}
        dayVm={dayVm}
        enabledDcp={props.enabledDcp}
      />,
    );
  return rows;
}

function Bands({
  s,
  props,
  onRows,
}: {
  readonly s: DayState;
  readonly props: DayWidgetProps;
  /**
   * True when the any-time section is drawn above the bands, which rules out the empty-day notice.
   */
  readonly onRows: boolean;
}) {
  const t = useT();
  const [showEmpty, setShowEmpty] = useState(false);
  const userPrograms = useDiaryPrograms();
  const bands = useTimeBands();
  useEffect(() => {
    let live = true;
    // The stored answer arrives later, so showEmpty starts false and the notice cannot flash up
    // before it. The live flag drops an answer that comes after unmounting.
    void hideEmptyPrograms().then((hide) => live && setShowEmpty(!hide));
    return () => {
      live = false;
    };
  }, []);
  // Has no dependency list on purpose of running after every render: each render cancels the
  // pending timer and starts another, so a burst of renders publishes one event 200 ms after the
  // last. The sections answer by setting their own state, which does not render this component
  // again, so no loop arises.
  useEffect(() => {
    const timer = setTimeout(() => PubSub.instance.publishEvent('reloadDropDowns', 'Diary', {}), 200);
    return () => clearTimeout(timer);
  });
  const d = DateUtils.instance;
  // Returning an empty list drops a band, so sections.length counts only the bands that have
  // something to show.
  const sections = periodsInOrder.flatMap((band) => {
    const rows: ReactNode[] = [];
    const record = s.day.measurementsByPeriod.get(band);
    const programs = record ? programsAmong(userPrograms, [...record.allprograms]) : [];
    if (record && programs.length > 0) {
      const status = s.cache.rows.get(band);
      // Either critical status turns the row's subtitle to the error colour.
      const critic = status === HealthProgramRowStatus.critic || status === HealthProgramRowStatus.all_critic;
      rows.push(
        <HealthProgramRow
          key="measurements"
          type={HealthProgramRowType.measurements}
          status={status}
          programs={programs}
          isExpired={false}
          isFuture={d.isFuture(props.date)}
          isPast={d.isPast(props.date)}
          badgeIcon={s.vm.getSubIcon(HealthProgramRowType.measurements, status)}
          subtitle={s.vm.getSubtitle(HealthProgramRowType.measurements, status)}
          iconColor={BaseTheme.skin}
          subtitleStyle={foot(critic ? 'error100Text' : 'black80')}
          onPress={() => s.selectProgramm(HealthProgramRowType.measurements, programs, record)}
        />,
      );
    }
    if (props.isTelemedicina === false) rows.push(...(props.externalItems?.items.get(band) ?? []));
    if (rows.length === 0) return [];
    // An answer from checkOpenedState wins even when it is false; checkPeriod decides only when
    // there is none. The result is just a default, since DropDownList prefers the choice it has
    // remembered.
    const open = s.vm.checkOpenedState(props.date, band) ?? checkPeriod(s.isToday, band, bandAt(bands));
    return [
      <DropDownList key={band} period={band} date={props.date} initiallyOpen={open}>
        {rows}
      </DropDownList>,
    ];
  });
  // The notice needs all three: no band with rows, the stored setting allowing it, and no any-time
  // section above.
  if (sections.length === 0 && showEmpty && !onRows)
    return (
      <div className={styles.noActivity}>
        <DiaryImage
          name="assets/logoN.png"
          size={80}
          color={props.isTelemedicina === false ? BaseTheme.neutral600 : undefined}
        />
        <ZrText as="p" type={TextTypes.body} color="black80">
          {t('day_no_activity')}
        </ZrText>
      </div>
    );
  return <>{sections}</>;
}

function Actions({ s, props }: { readonly s: DayState; readonly props: DayWidgetProps }) {
  const t = useT();
  const d = DateUtils.instance;
  const programs = [...s.vm.getAllPrograms(s.day), ...(props.otherPrograms ?? [])];
  // The text holds a backslash followed by the letter n, which is turned into a real line break
  // here.
  const noteTitle = t('label_note_from').replaceAll('\\n', '\n');
  return (
    <section aria-label={t('label_notes')}>
      {props.showExtraActivity && (
        <>
          <MediumText as="h3" className={styles.heading} type={TextTypes.body}>
            {t('extra_activity')}
          </MediumText>
          <ProgramExtraActivity />
        </>
      )}
      <div className={styles.heading}>
        <MediumText as="h3" type={TextTypes.body}>
          {t('label_notes')}
        </MediumText>
        <button
          type="button"
          className={styles.link}
          onClick={() =>
            NavigatorBase.instance.navigateTo(
              '/history_note',
              { program: programs },
              NavigatorAnimation.push,
              false,
            )
          }
        >
          <MediumText type={TextTypes.body} color="primary100" decoration="underline">
            {t('show_all')}
          </MediumText>
        </button>
      </div>
      {s.notes.length === 0 ? (
        <WriteNote
          programs={programs}
          day={props.date}
          isFuture={d.isFuture(props.date)}
          isToday={s.isToday}
          programFlow={false}
        />
      ) : (
        <>
          {s.notes.map((n) => (
            <AddedNote
              key={n.id ?? -1}
              mood={n.valut !== undefined && n.valut >= 0 && n.valut < moodImages ? n.valut : undefined}
              title={`${noteTitle} ${n.hhexpl ?? ''}`}
              text={n.content}
              filter={n.project ?? ''}
              programs={programs}
              id={n.id ?? -1}
            />
          ))}
          <AddNote programs={programs} day={props.date} />
        </>
      )}
      <div className={styles.gap} />
    </section>
  );
}

function DaySkeleton() {
  const b = new SkeletonBuilder();
  return (
    <div className={styles.skeleton} aria-hidden>
      {b.line(154, 12)}
      {b.line(undefined, 72, { borderRadius: 16 })}
      {b.line(undefined, 72, { borderRadius: 16 })}
      {b.line(154, 12)}
      {b.line(undefined, 72, { borderRadius: 16 })}
    </div>
  );
}

/** Props equal when each is the same value, lists when they hold the same values in order. */
export function sameDayProps(a: DayWidgetProps, b: DayWidgetProps): boolean {
  // Keys of both sides are joined, so a prop present on one side only is compared with undefined
  // instead of being missed.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof DayWidgetProps)[]);
  for (const key of keys) {
    const x: unknown = a[key];
    const y: unknown = b[key];
    if (Object.is(x, y)) continue;
    // Anything but a list must be the identical value: a new Date for the same moment counts as a
    // change and redraws the page.
    if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false;
    // Order matters and items compare by identity: a fresh ['A', 'B'] equals the old one, while
    // ['B', 'A'] does not.
    if (x.some((item, i) => !Object.is(item, y[i]))) return false;
  }
  return true;
}

/** One day of the diary: its balloons, questionnaires, bands and notes. A step to another day or a
 * scroll redraws only the pages whose props changed (the pages' parents build fresh lists each time). */
export const DayWidget = memo(function DayWidget(props: DayWidgetProps) {
  const s = useDayWidget({
    date: props.date,
    weekLoaded: props.weekLoaded,
    hasDmrToken: props.hasDmrToken ?? true,
  });
  const programs = useDiaryPrograms();
  const surveysShown = useHasDcpDiarySurvey();
  // Must stay below the hooks above, which have to run in the same order on each render. A failed
  // load also ends the skeleton, leaving the cached statuses on show.
  if (s.loading) return <DaySkeleton />;
  // True when at least one band has a program that the user also holds; without one the future
  // balloon is hidden.
  const hasRows = periodsInOrder.some(
    (band) =>
      programsAmong(programs, [...(s.day.measurementsByPeriod.get(band)?.allprograms ?? [])]).length > 0,
  );
  // The welcome shows on the diary's own pages only; elsewhere it hides no alert.
  const firstAccessShown = (programs?.length ?? 0) > 0 && props.isTelemedicina !== false;
  const rows = questionnaireRows(s, props, programs, surveysShown);
  // Extra activity alone is enough to draw the any-time section, and it also suppresses the
  // empty-day notice in Bands.
  const hasQuestionnaireRows = rows.length > 0 || props.showExtraActivity;
  return (
    <div>
      {firstAccessShown && (
        <FirstAccessBaloonWidget
          visible={s.firstAccess}
          onClose={s.firstAccessFalse}
          onInfo={() => PubSub.instance.publishEvent('goToProfile', 'DayWidget', undefined)}
        />
      )}
      <AlertBaloonWidget
        firstAccessFlag={firstAccessShown && s.firstAccessFlag}
        programCodes={s.cache.labels}
        date={props.date}
      />
      <FutureBaloonWidget date={props.date} hidden={!hasRows} />
      {hasQuestionnaireRows && (
        <DropDownList period={PeriodEnum.any} date={props.date} initiallyOpen>
          {rows}
        </DropDownList>
      )}
      <Bands s={s} props={props} onRows={hasQuestionnaireRows} />
      {(props.hasDmrToken ?? true) && <Actions s={s} props={props} />}
    </div>
  );
}, sameDayProps);
