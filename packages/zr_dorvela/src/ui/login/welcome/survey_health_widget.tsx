/*
 * Invites the user to a health questionnaire and opens its intro page on request. The route data
 * is narrowed once into SurveyHealthData, whose flags then decide both the source named in the
 * analytics events and how the page is left. Starting loads the survey through the view model,
 * adds texts looked up by the call-to-action id and navigates to "/intro_survey"; skipping goes
 * home or back to the first page. The back gesture is blocked by PopScope, so the page offers just
 * these two ways out.
 */
import {
  callOutcome,
  PopScope,
  useAction,
  useBuildContext,
  useRouteData,
  type RouteData,
} from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { BannerCta, DataSurvey } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CustomButton,
  FireAnalytics,
  Language,
  NavigatorBase,
  Screen,
  type TextKey,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { OnboardingVm } from '../../../view_model/onboarding_vm';
import styles from './survey_health_widget.module.css';
import { currentMainUser } from '../../../state/home_store';
import { PageTitle } from '../page_title';

/** What opens the invitation, and the call to action it starts. */
export interface SurveyHealthData {
  /**
   * Set when the page closes a registration; both exits then clear the page stack instead of
   * returning to earlier pages.
   */
  readonly complete_registration?: boolean;
  /**
   * Without it the start button still logs its event but opens nothing.
   */
  readonly banner?: BannerCta | undefined;
  readonly from_push?: boolean;
  readonly from_banner?: boolean;
  readonly from_modals?: boolean;
}

/**
 * Route data is untyped at run time, so each field is checked here. Flags count only when strictly
 * true: the string "true" or the number 1 reads as false. The banner is checked just for being a
 * non-null object; its inner fields are taken on trust from the caller.
 */
function readData(route: RouteData<'/surveyHealthWidget'> | undefined): SurveyHealthData {
  const map: Record<string, unknown> = route ?? {};
  const flag = (key: string) => map[key] === true;
  const banner = map.banner;
  return {
    complete_registration: flag('complete_registration'),
    from_push: flag('from_push'),
    from_banner: flag('from_banner'),
    from_modals: flag('from_modals'),
    banner: typeof banner === 'object' && banner !== null ? (banner as BannerCta) : undefined,
  };
}

/** The source the analytics events report; only the scroll event knows the modals. */
export function sourceType(data: SurveyHealthData, withModals = false): string {
  // The order is the priority when several flags are set: from_push and from_banner together
  // report "fromPush". With from_modals alone the result is "fromModals" when withModals is true
  // and "fromNormalFlow" otherwise.
  if (data.complete_registration === true) return 'fromRec';
  if (data.from_push === true) return 'fromPush';
  if (data.from_banner === true) return 'fromBanner';
  if (withModals && data.from_modals === true) return 'fromModals';
  return 'fromNormalFlow';
}

/**
 * Each row is read as lead-in, emphasised middle and ending. The first key also serves as the
 * React list key, so it must differ from row to row.
 */
const points: readonly (readonly [TextKey, TextKey, TextKey])[] = [
  ['dorvela_survey_detail_info1', 'dorvela_survey_detail_info1_text', 'dorvela_survey_detail_info1_text_2'],
  ['dorvela_survey_detail_info2', 'dorvela_survey_detail_info2_text', 'dorvela_survey_detail_info2_text2'],
  ['dorvela_survey_detail_info3', 'dorvela_survey_detail_info3_text', 'dorvela_survey_detail_info3_text_2'],
];

/** The card of what the questionnaire gives. */
function SurveyPoints() {
  const t = useT();
  return (
    <ul className={styles.card} data-border="neutral300" data-fill="white">
      {points.map(([first, second, third]) => (
        <li key={first} className={styles.point}>
          <AssetImage
            name="assets/dorvela_circle_arrow.png"
            packageName="zr_dorvela"
            color={BaseTheme.primary100}
            width={24}
            height={24}
          />
          <ZrText type={TextTypes.subhead} color="black80">
            {t(first)}
            <ZrText as="strong" type={TextTypes.subhead} weight={BaseTheme.medium} color="black100">
              {t(second)}
            </ZrText>
            {t(third)}
          </ZrText>
        </li>
      ))}
    </ul>
  );
}

/** Route "/surveyHealthWidget": invites the user to the health-routing questionnaire. */
export function SurveyHealthWidget() {
  const context = useBuildContext();
  const route = useRouteData<'/surveyHealthWidget'>();
  const t = useT();
  // Read once at mount, so a later change of route data does not alter the source or the exits,
  // and the effect below does not log "show" again.
  const [data] = useState(() => readData(route));
  const [vm] = useState(() => new OnboardingVm());
  // Turns the view model's callbacks into one awaitable outcome. The survey and its id are packed
  // into one object because ok carries a single value.
  const [loadSurvey] = useAction(
    (banner: BannerCta | undefined) =>
      callOutcome<{ survey: DataSurvey; idCTA: string } | undefined>((ok, fail) => {
        // Without a survey to name there is nothing to load: the page stays, as after a failure.
        if (banner === undefined || !(banner.actionCTA ?? '').includes(':')) ok(undefined);
        else vm.openBanner(banner, (survey, idCTA) => ok({ survey, idCTA }), fail);
      }),
    { blocking: true },
  );
  // Kept in a ref so that marking the event as sent does not redraw the page.
  const scrollLogged = useRef(false);

  // Both dependencies come from useState and keep their identity, so the "show" event belongs to
  // the mount and the view model is disposed on unmount.
  useEffect(() => {
    void FireAnalytics.instance.logEvent('health_routing', { action: 'show', type: sourceType(data) });
    return () => vm.dispose();
  }, [data, vm]);

  // After a registration the stack is replaced by "/home"; from a push, banner or modal the user
  // returns to the first page already open.
  const skipSurvey = () => {
    void FireAnalytics.instance.logEvent('health_routing', { action: 'skip', type: sourceType(data) });
    if (data.complete_registration === true) {
      NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/home', {});
    } else NavigatorBase.instance.popToFirstPage(context);
  };

  const openBannerCta = async () => {
    void FireAnalytics.instance.logEvent('health_routing', { action: 'start_now', type: sourceType(data) });
    const outcome = await loadSurvey(data.banner);
    // Three cases end here with the page unchanged: no outcome at all, a failed load, and a
    // successful call that had no survey to load.
    if (outcome?.ok !== true || outcome.value === undefined) return;
    const { survey, idCTA } = outcome.value;
    // Builds the text key from prefix and id: with idCTA "7", the prefix "cta_title_" gives
    // "cta_title_7". The cast is needed because the compiler cannot check a key made at run time,
    // so a new call to action needs its four texts in the language data.
    const text = (prefix: string) => Language.getValue(context, `${prefix}${idCTA}` as TextKey);
    const surveyData = {
      surveysData: survey,
      user: currentMainUser(),
      canPop: false,
      idCTA,
      bartitle: text('cta_bartitle_'),
      title: text('cta_title_'),
      description: text('cta_description_'),
      button: text('cta_button_'),
      forceNextHome: data.complete_registration === true,
      from_push: data.from_push === true,
    };
    // After a registration the intro replaces the whole stack, so this invitation is not left
    // underneath; otherwise it is pushed on top and the earlier pages remain.
    if (data.complete_registration === true) {
      NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/intro_survey', surveyData);
    } else {
      // Uses the app-level context when there is one, and this page's own context as the fallback.
      NavigatorBase.instance.navigatorPush(
        NavigatorBase.instance.appContext ?? context,
        '/intro_survey',
        surveyData,
      );
    }
  };

  return (
    <PopScope canPop={false}>
      <Screen
        bodyClassName={styles.body}
        bodyProps={{
          'aria-label': t('dorvela_survey_Health_title'),
          onScroll: (e) => {
            // Strictly greater: a scrollTop of 190 logs nothing, 191 does. The ref then holds back
            // further events for as long as the page is mounted, even if the user scrolls up and
            // down again.
            if (e.currentTarget.scrollTop > 190 && !scrollLogged.current) {
              scrollLogged.current = true;
              void FireAnalytics.instance.logEvent('VEzaraActiveShowButtonAfterScroll', {
                type: sourceType(data, true),
              });
            }
          },
        }}
        bottom={
          <>
            <CustomButton text={t('dorvela_start_h_survey')} onPressed={() => void openBannerCta()} />
            <button type="button" className={styles.skip} onClick={skipSurvey}>
              <ZrText type={TextTypes.callout} weight={BaseTheme.medium} color="primary100">
                {t('dorvela_skip_button_0')}
              </ZrText>
            </button>
          </>
        }
        bottomClassName={styles.bottomBar}
      >
        <AssetImage
          name="assets/survey_health.png"
          packageName="zr_dorvela"
          width={150}
          height={150}
          className={styles.image}
        />
        <PageTitle className={styles.title} type={TextTypes.title1}>
          {t('dorvela_survey_Health_title')}
        </PageTitle>
        <ZrText as="p" className={styles.subtitle} type={TextTypes.body} color="black80">
          {t('dorvela_survey_Health_subtitle')}
        </ZrText>
        <ZrText as="p" className={styles.pretitle} type={TextTypes.subhead} color="black80">
          {t('dorvela_survey_Health_subtitle_pretitle')}
        </ZrText>
        <SurveyPoints />
      </Screen>
    </PopScope>
  );
}

export default SurveyHealthWidget;
