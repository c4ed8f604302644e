/*
 * Turns a tap on a banner into one step: a page, an event, an address or a request to the service.
 * The hook returns the tap handler; ctaStep reduces the banner to a kind, and the switch carries
 * it out. Upselling and survey steps pass through request, which waits for the answer and then
 * opens the link or the survey page, while the other kinds act at once. Banners with a dynamic
 * action also start a separate view model call before their step.
 */
import { printLog } from '@corvalto/platform';
import { callOutcome, navigatorOf, useAction, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import type { BannerCta, DataSurvey, DcpProgram } from 'zr_api_communication';
import {
  DeviceUtils,
  Language,
  NavigatorBase,
  PubSub,
  themeColors,
  BaseTheme,
  type TextKey,
  type UserModelBase,
} from 'zr_utils';
import type { DcpActivitiesVm } from '../../../../view_model/dcp_activities_vm';
import { tableAddress } from './list_banners_cta_rules';
import { ctaStep, hasDynamicAction, type CtaStep } from '../../../widgets/cta_dispatch_rules';
import { openAddress, rootContext } from './open_address';
import styles from '../../../widgets/home_blocks.module.css';
import '../../../../model/home_block_events';

/** The round badge of an action sheet: the white picture its id names. */
function SheetBadge(props: { picture: string }) {
  // The picture serves as a mask over a white fill, so only its shape shows and its own colours
  // are lost. An empty picture leaves the plain disc.
  return (
    <span className={styles.sheetBadge} {...themeColors({ fill: BaseTheme.primary80 })}>
      {props.picture !== '' && (
        <span
          className={styles.sheetPicture}
          {...themeColors(
            { fill: BaseTheme.white },
            { mask: `url("${props.picture}") center / contain no-repeat` },
          )}
        />
      )}
    </span>
  );
}

type Ask =
  | { readonly kind: 'upselling'; readonly action: string }
  | { readonly kind: 'survey'; readonly banner: BannerCta; readonly code: string };

/**
 * Narrows the step to the one kind that carries sheetId and buttonAction, so pushActionSheet can
 * read them without a check.
 */
type SheetStep = Extract<CtaStep, { kind: 'actionSheet' }>;

type Answer = { kind: 'link'; link: string } | { kind: 'survey'; survey: DataSurvey; id: string };

/**
 * Keys are put together at run time from an id, so the cast skips the compiler's check: an id
 * without matching texts is not caught at build time.
 */
const textOf = (context: BuildContext) => (key: string) => Language.getValue(context, key as TextKey);

/** The survey a call to action opened, with the texts its id names. */
function pushSurvey(context: BuildContext, vm: DcpActivitiesVm, survey: DataSurvey, id: string) {
  // With id "12" the title is looked up as cta_title_12 and the button as cta_button_12, so a new
  // id needs its whole set of texts.
  const text = textOf(context);
  NavigatorBase.instance.navigatorPush(rootContext(context), '/intro_survey', {
    surveysData: survey,
    user: vm.user,
    canPop: false,
    idCTA: id,
    bartitle: text(`cta_bartitle_${id}`),
    title: text(`cta_title_${id}`),
    description: text(`cta_description_${id}`),
    button: text(`cta_button_${id}`),
    from_diary: false,
  });
}

const sheetCallback = (choice: string, sheetContext: BuildContext) => {
  // Uses the sheet's own context, so the pop applies to the navigator the sheet is on. Choices
  // other than these two do nothing.
  if (choice === 'close') navigatorOf(sheetContext).pop();
  else if (choice === 'measurements')
    PubSub.instance.publishEvent('jump_to_genericM', '', { ctx: sheetContext });
};

/** The action sheet a call to action names, with its texts and its badge. */
function pushActionSheet(context: BuildContext, id: string, step: SheetStep) {
  // Two ids are at work: the banner's `id` names the texts and the picture, while step.sheetId is
  // what the sheet receives as idCTA.
  const text = textOf(context);
  NavigatorBase.instance.navigatorPush(rootContext(context), '/intro_survey_extra', {
    bartitle: text(`ACTIONSHEET_bartitle_${id}`),
    title: text(`ACTIONSHEET_title_${id}`),
    subTitle: text(`ACTIONSHEET_subTitle_${id}`),
    button: text(`ACTIONSHEET_button_${id}`),
    idCTA: step.sheetId,
    forceUrlIcon: '',
    buttonAction: step.buttonAction,
    externalWidget: <SheetBadge picture={tableAddress(text(`asset_measurament_cta_${id}`))} />,
    callBack: sheetCallback,
  });
}

/**
 * What a tap on a call to action does. Only the service requests show the loader, and only while
 * they run; a failed one is said.
 */
export function useCtaDispatch(
  vm: DcpActivitiesVm,
  program: DcpProgram | undefined,
  user: UserModelBase | undefined,
): (banner: BannerCta) => void {
  const context = useBuildContext();
  // callOutcome joins the ok and fail callbacks into one awaited outcome, so both kinds of request
  // share the same loader and the same failure handling.
  const [ask] = useAction(
    (what: Ask) =>
      callOutcome<Answer>((ok, fail) => {
        if (what.kind === 'upselling')
          vm.getUpsellingLink(what.action, (link) => ok({ kind: 'link', link }), fail);
        else vm.openBanner(what.banner, what.code, (survey, id) => ok({ kind: 'survey', survey, id }), fail);
      }),
    { blocking: true },
  );

  const request = async (what: Ask, title: string) => {
    const outcome = await ask(what);
    // No outcome means nothing to open and no failure to show.
    if (outcome === undefined) return;
    if (!outcome.ok) {
      DeviceUtils.genericError(outcome.failure.error, context);
      return;
    }
    const answer = outcome.value;
    if (answer.kind === 'link') {
      // An empty link counts as an answer but opens nothing.
      if (answer.link !== '') openAddress(context, title, answer.link);
      return;
    }
    pushSurvey(context, vm, answer.survey, answer.id);
  };

  return (banner: BannerCta) => {
    const action = banner.actionCTA ?? '';
    const id = banner.idCTA ?? '';
    printLog(`ACTION >> ${action} - ${id}`);
    // Runs in addition to the step below, which does not wait for it. Both callbacks are empty, so
    // neither success nor failure reaches the user, and a missing iddyn is sent as 0.
    if (hasDynamicAction(banner))
      vm.performCTATelemedDyn(
        banner.iddyn ?? 0,
        action,
        () => undefined,
        () => undefined,
      );
    const step = ctaStep(banner);
    const root = rootContext(context);
    const nav = NavigatorBase.instance;
    switch (step.kind) {
      case 'none':
        return;
      case 'upselling':
        // The promise is deliberately not awaited: request itself shows a failed outcome, so the
        // handler can return at once.
        void request({ kind: 'upselling', action: step.code }, '');
        return;
      case 'survey':
        void request({ kind: 'survey', banner, code: step.code }, '');
        return;
      case 'chatbot':
        // Without a user the key is left out altogether instead of being present as undefined;
        // without a programme `cod` is an empty string.
        nav.navigatorPush(root, 'chat/chatHomePage', {
          ...(user === undefined ? {} : { user }),
          cod: program?.getCod() ?? '',
        });
        return;
      case 'lesson':
        PubSub.instance.publishEvent('jumpToLesson', '', {
          idCorso: step.idCorso,
          idLezione: step.idLezione,
        });
        return;
      case 'actionSheet':
        pushActionSheet(context, id, step);
        return;
      case 'measurement':
        // Passes the hook's own context, whereas the same event sent from an action sheet carries
        // the sheet's.
        PubSub.instance.publishEvent('jump_to_genericM', '', { ctx: context });
        return;
      case 'docSearchResult': {
        const data = { codCat: step.codCat, type: step.type, user };
        PubSub.instance.publishEvent('go_search_by_cat_and_type', '', data);
        return;
      }
      case 'docSearch':
        nav.navigatorPresent(root, '/search_doctor_page', {
          codCat: step.codCat,
          type: step.type,
          ...(user === undefined ? {} : { user }),
        });
        return;
      case 'dcp': {
        const data = { cod: step.cod, user };
        PubSub.instance.publishEvent('jumpToDcp', '', data);
        return;
      }
      case 'prof': {
        // The booking shell reads its own kind of user; the home's person is one when it opened from there.
        const data = { token: step.token, ctx: context, user, forceVideoVisit: true };
        PubSub.instance.publishEvent('jumpToDoc', '', data as CorvaltoBusEvents['jumpToDoc']);
        return;
      }
      case 'html':
        // The address still goes through linkTarget, so one it refuses opens nothing.
        openAddress(context, banner.cardTitle ?? '', step.url);
        return;
    }
  };
}
