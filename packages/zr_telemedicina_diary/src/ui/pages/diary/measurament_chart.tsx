/*
 * Draws one page of the measurement detail pager: a header with arrows, the chart, an information
 * text, the entries and a button to all of them. useMeasurementChartState supplies the chart
 * source, the rows, the delete action and two separate loading flags, so the chart and the list
 * can each appear while the other is still loading. Chart picks a line or a bar drawing from the
 * period and the type, while useChartRows gives the rows their edit action and the add button its
 * handler. Stepping to another period is only reported upward through onChangePeriod.
 */
import { CircularProgressIndicator, useBuildContext } from '@corvalto/toolkit';
import { memo, useState } from 'react';
import { AssetImage, BaseTheme, NavigatorBase, TextTypes, useT, ZrText, type TextKey } from 'zr_utils';
import type { BarChartSource, BarPoint, LinePoint } from '../../../model/chart_source';
import { MeasurementPeriodType } from '../../../model/diary_enums';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { UserMeasurement } from '../../../model/user_measurement';
import { chartTitle } from '../widgets/measurements_detail_rules';
// Our own SVG charts: small enough to come with the page, so a period's chart draws with its rows.
import { BarChart, LineChart } from '../widgets/charts/charts';
import { useEntryEditing } from '../widgets/entry_editing';
import { EntryList } from '../widgets/entry_list';
import { EntryRowActionsContext } from '../widgets/entry_row';
import {
  useMeasurementChartState,
  type MeasuramentChartProps,
  type MeasurementChartState,
} from '../widgets/use_measurement_chart_state';
import styles from './measurament_chart.module.css';

/**
 * One element made at module load and reused by every page, since it depends on no props.
 */
const spinner = (
  <div className={styles.spinner}>
    <CircularProgressIndicator />
  </div>
);

interface ChartProps {
  /**
   * memo compares props by identity, so new data must arrive as a new source object; changing this
   * one in place would leave the old drawing on screen.
   */
  readonly chartSource: BarChartSource;
  readonly periodType: MeasurementPeriodType;
  readonly type: string;
  readonly unit: string | undefined;
  /**
   * The two titles are plain strings, compared by value, so the page can work them out on every
   * render without causing a redraw here.
   */
  readonly systolicTitle: string;
  readonly diastolicTitle: string;
}

// Drawn again only when its source changes: the entries' arrival redraws the list, not the chart.
const Chart = memo(function Chart(props: ChartProps) {
  const { chartSource } = props;
  const isDay = props.periodType === MeasurementPeriodType.day;
  // Only a day of a type other than blood pressure becomes a line; a day of blood pressure, and
  // every week, month or year, falls through to the bars. The casts here and below are unchecked,
  // so whatever builds graphData has to supply line points under exactly this condition and bar
  // points otherwise.
  if (isDay && props.type !== 'blood_pressure')
    return (
      <LineChart
        graphData={chartSource.graphData as LinePoint[]}
        settings={chartSource.settings}
        unit={props.unit}
        type={props.type}
      />
    );
  return (
    <BarChart
      graphData={chartSource.graphData as BarPoint[]}
      graphDataBP={chartSource.graphDataBP}
      type={props.type}
      isDay={isDay}
      settings={chartSource.settings}
      unit={props.unit}
      systolicTitle={props.systolicTitle}
      diastolicTitle={props.diastolicTitle}
    />
  );
});

/** The kind key of the information texts: "weight_actual"; the type alone for blood pressure. */
const infoKey = (type: string, subtype: string | undefined) =>
  subtype === undefined || subtype === '' || type === 'blood_pressure' ? type : `${type}_${subtype}`;

function InfoBlock(props: { readonly kind: string }) {
  const t = useT();
  // Builds the key from part and kind: "title" with "weight_actual" gives
  // "measurament_info_title_weight_actual". The cast switches off the compiler's check of the key,
  // so renaming a text will not raise an error here.
  const text = (part: string) => t(`measurament_info_${part}_${props.kind}` as TextKey);
  // An empty title drops the whole block, description and link included.
  if (text('title') === '') return null;
  // The link's address is itself a text; when it is empty only the link is left out.
  const web = text('web');
  return (
    <section className={styles.info} lang="it">
      <ZrText as="h3" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
        {text('title')}
      </ZrText>
      <div className={styles.infoBox}>
        <ZrText type={TextTypes.subhead} color="black80">
          {text('description')}
        </ZrText>
      </div>
      {web !== '' && (
        <a className={styles.infoBox} href={web} target="_blank" rel="noreferrer">
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
            {text('show_web_title')}
          </ZrText>{' '}
          <ZrText type={TextTypes.footNote} color="black80">
            {text('show_web_subtitle')}
          </ZrText>
        </a>
      )}
    </section>
  );
}

/** The period's rows open their entry's sheet and edit it; "Aggiungi nuova" adds a value of now. */
function useChartRows(state: MeasurementChartState, measurement: MultiValueMeasurement) {
  const context = useBuildContext();
  const editing = useEntryEditing();
  // Converted once, when the page mounts. A different measurement passed to a page that stays
  // mounted would not change this kind.
  const [kind] = useState(() => state.vm.getUserMeasurementFromMeasurement(measurement, context));
  // Held in state so that the context value keeps its identity; an object built on each render
  // would redraw every consumer of the context. The edit function kept is the one from the first
  // render.
  const [actions] = useState(() => ({ kind, onEdit: editing.edit }));
  const add = () => {
    // Read once per tap, so the date and both calls below work from the same instant.
    const now = new Date();
    // The new value is set up on a clone because kind is also what the rows receive through
    // actions, and each later tap starts from it again.
    const fresh = UserMeasurement.clone(kind);
    fresh.date = now;
    fresh.getFromWith(now);
    fresh.getToWith(now);
    editing.add(fresh);
  };
  return { actions, add };
}

/**
 * One period of a kind: its chart, its information, its entries and the way to all of them. Drawn
 * again only when its own inputs change, not when the pager shows another page.
 */
export const MeasuramentChart = memo(function MeasuramentChart(props: MeasuramentChartProps) {
  const t = useT();
  const context = useBuildContext();
  // The whole props object goes in, including onSettled, which this component does not use itself.
  const state = useMeasurementChartState(props);
  const { measurement } = props;
  // All month names come in one text separated by "%": "Jan%Feb" becomes ["Jan", "Feb"]. A
  // translation must keep the separators.
  const months = t('months').split('%');
  const title = chartTitle(
    { days: props.days, isYear: props.isYear, type: props.periodType },
    months,
    t('today_diary'),
  );
  const rows = useChartRows(state, measurement);
  // Opens the full list with the kind converted at the moment of the tap; the type and subtype are
  // sent beside it.
  const showAll = () =>
    NavigatorBase.instance.navigatorPush(context, '/all_measurements', {
      type: measurement.type,
      subtype: measurement.getSubType(),
      userMeasurement: state.vm.getUserMeasurementFromMeasurement(measurement, context),
    });
  // The left arrow sends 0 for the older period and the right one 1 for the newer, the same
  // numbers the pager's swipe uses. Chart stays mounted beside the spinner while its data load,
  // and showGraph false removes both. isNotReadOnly governs the add button and the list's enabled
  // flag together, so a read-only diary loses both at once.
  return (
    <div className={styles.page} data-period-page>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.arrow}
          disabled={!props.hasPrevious}
          aria-label={t('chart_previous_period')}
          onClick={() => props.onChangePeriod(0)}
        >
          <AssetImage name="assets/back.png" packageName="zr_telemedicina_diary" width={24} height={24} />
        </button>
        <ZrText as="h2" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {title}
        </ZrText>
        <button
          type="button"
          className={styles.arrow}
          disabled={!props.hasNext}
          aria-label={t('chart_next_period')}
          onClick={() => props.onChangePeriod(1)}
        >
          <AssetImage
            name="assets/arrowForward.png"
            packageName="zr_telemedicina_diary"
            width={24}
            height={24}
          />
        </button>
      </div>
      {props.showGraph && (
        <div className={styles.chartArea} aria-busy={state.isLoadingChart || undefined}>
          {state.isLoadingChart && spinner}
          <Chart
            chartSource={state.chartSource}
            periodType={props.periodType}
            type={props.type}
            unit={measurement.getUnit()}
            systolicTitle={state.vm.kindTitle('blood_pressure', 'systolic', context)}
            diastolicTitle={state.vm.kindTitle('blood_pressure', 'diastolic', context)}
          />
        </div>
      )}
      <InfoBlock kind={infoKey(measurement.type, measurement.getSubType())} />
      <div className={styles.heading}>
        <ZrText as="h3" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
          {t('title_measurement')}
        </ZrText>
        {state.isNotReadOnly && (
          <button type="button" className={styles.add} onClick={rows.add}>
            <AssetImage name="assets/add.png" packageName="zr_telemedicina_diary" width={13} height={13} />
            <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
              {t('label_add_new')}
            </ZrText>
          </button>
        )}
      </div>
      {state.isLoadingList && <CircularProgressIndicator />}
      <EntryRowActionsContext.Provider value={rows.actions}>
        <EntryList entries={state.measurements} enabled={state.isNotReadOnly} onDelete={state.deleteEntry} />
      </EntryRowActionsContext.Provider>
      <button type="button" className={styles.showAll} onClick={showAll}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {t('show_all_ecg')}
        </ZrText>
        <AssetImage name="assets/arrowNext.png" packageName="zr_telemedicina_diary" width={7} height={12} />
      </button>
    </div>
  );
});
