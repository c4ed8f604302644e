/*
 * Lists the medical-history tasks and opens the right place for each tap. Preliminary items come
 * first and are sent by `itemOpening` to a form or to the measurement dialog; questionnaires
 * follow, and a tap on one first asks the view model whether a history or a survey is to be
 * opened. The look of the tiles comes from the rules module, so the list itself only renders and
 * navigates. `CompleteSurveyBox` stands apart and takes nothing but its two text keys.
 */
import { useAction, useBuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import type { DcpProgram, Measurement } from 'zr_api_communication';
import {
  ActivitiesWidget,
  AppUtils,
  AssetImage,
  BaseTheme,
  DeviceUtils,
  isAppDelegate,
  NavigatorBase,
  TextTypes,
  useT,
  ZrText,
  type SurveyModel,
  type TextKey,
  type UserModelBase,
} from 'zr_utils';
import { DcpHeading } from '../../widgets/dcp_heading';
import { DcpAnamnesiActivitiesVm } from '../../../view_model/dcp_anamnesi_activities_vm';
import {
  itemOpening,
  itemTile,
  plainText,
  surveyTiles,
  withBreaks,
  type HistoryTile,
} from './dcp_anamnesi_rules';
import styles from './dcp_home.module.css';

/** The medical-history activities still due: preliminary items, then the questionnaires. */
export function DcpAnamnesiActivities(props: {
  surveys?: readonly SurveyModel[] | undefined;
  preliminary?: readonly Measurement[] | undefined;
  user?: UserModelBase | undefined;
  program?: DcpProgram | undefined;
}) {
  const t = useT();
  const context = useBuildContext();
  // Built from the programme and user of the first render. Later props do not reach this view
  // model, while the navigation calls below read the current ones.
  const [vm] = useState(() => new DcpAnamnesiActivitiesVm(props.program, props.user));
  const [open] = useAction((survey: SurveyModel) => vm.openSurvey(survey), { blocking: true });
  const preliminary = props.preliminary ?? [];
  // The `key` property tells a translated title from a finished text. Only the translated one goes
  // through `withBreaks`; an item's own label is shown as it came.
  const titleOf = (tile: HistoryTile) =>
    'key' in tile.title ? withBreaks(t(tile.title.key)) : tile.title.text;

  const openItem = (item: Measurement) => {
    // The name is matched by substring, form words first: one holding both "lifestyle" and
    // "measurement" opens the form. A name with none of the words gives `none`, so its tile is
    // shown but a tap does nothing.
    const where = itemOpening(item.friendly);
    if (where === 'form') {
      NavigatorBase.instance.navigatorPush(
        NavigatorBase.instance.appContext ?? context,
        'dcp/measurament_form',
        {
          measurament: item,
          user: props.user,
          program: props.program,
        },
      );
      return;
    }
    if (where !== 'measurement') return;
    const delegate = AppUtils.instance.appDelegate;
    if (!isAppDelegate(delegate)) return;
    // Blood pressure takes its title from the translations, other types from their own label. The
    // last argument below, `reloadHomeDcp`, is the name of the event that the home page answers
    // with a reload.
    const bp = item.raw?.type === 'blood_pressure';
    delegate.addMeasurementModal(
      NavigatorBase.instance.appContext ?? context,
      plainText(item.raw?.unit),
      bp ? t('dcp_blood_pressure_title') : (item.raw?.label ?? ''),
      new Date(),
      item.raw?.type ?? '',
      item.raw?.subtype ?? '',
      undefined,
      undefined,
      vm.getMapUser(),
      'reloadHomeDcp',
    );
  };

  const openSurvey = async (survey: SurveyModel) => {
    const outcome = await open(survey);
    // Without an outcome there is nothing to open or report, so the tap ends silently; only an
    // outcome whose `ok` is false shows the error.
    if (outcome === undefined) return;
    // A failed request is said, as a failed questionnaire is.
    if (!outcome.ok) {
      DeviceUtils.genericError(t('fail_request_message'), context);
      return;
    }
    const found = outcome.value;
    // A history opens the details page with `canPop` true. A survey opens its introduction with
    // `canPop` false and the home's route as `popTo`. Any other kind opens nothing.
    if (found.kind === 'history')
      NavigatorBase.instance.navigatorPush(context, 'dcp/survies_details', {
        program: props.program,
        user: props.user,
        survey,
        surveysHistory: found.history,
        canPop: true,
      });
    else if (found.kind === 'survey')
      NavigatorBase.instance.navigatorPush(context, '/intro_survey', {
        surveysData: found.survey,
        program: props.program,
        survey,
        user: props.user,
        canPop: false,
        popTo: 'dcp/home_detail',
      });
  };

  return (
    <section className={styles.history} aria-labelledby="dcp-history-title">
      <div className={styles.historyHeader}>
        <DcpHeading id="dcp-history-title" type={TextTypes.title3}>
          {t('dcp_detail_page_53')}
        </DcpHeading>
        <ZrText as="p" type={TextTypes.subhead} color="black80">
          {t(preliminary.length > 0 ? 'dcp_detail_page_54_multi_activity' : 'dcp_detail_page_54')}
        </ZrText>
      </div>
      {preliminary.map((item, i) => {
        const tile = itemTile(item);
        // The index in the key keeps rows apart when friendly names repeat or are missing: two
        // unnamed items at the top get "-0" and "-1". Only measurement tiles carry a type and
        // subtype; for the others both are undefined.
        return (
          <ActivitiesWidget
            key={`${item.friendly ?? ''}-${String(i)}`}
            activity={{ kind: tile.kind, title: titleOf(tile), subtitle: '', onTap: () => openItem(item) }}
            done={false}
            type={tile.type}
            subtype={tile.subtype}
          />
        );
      })}
      {surveyTiles(props.surveys ?? []).map(({ survey, tile }, i) => (
        <ActivitiesWidget
          key={`${survey.friendly ?? ''}-${String(i)}`}
          activity={{
            kind: 0,
            title: titleOf(tile),
            subtitle: tile.subtitle,
            onTap: () => void openSurvey(survey),
          }}
          done={tile.done}
        />
      ))}
    </section>
  );
}

/** Why the medical history comes first. */
export function CompleteSurveyBox(props: { titleKey: TextKey; subtitleKey: TextKey }) {
  const t = useT();
  return (
    <div className={styles.completeBox}>
      <AssetImage name="assets/dcp_anamnesi.png" packageName="zr_dcp" className={styles.completePicture} />
      <ZrText as="h3" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
        {t(props.titleKey)}
      </ZrText>
      <ZrText as="p" type={TextTypes.subhead} color="black60">
        {t(props.subtitleKey)}
      </ZrText>
    </div>
  );
}
