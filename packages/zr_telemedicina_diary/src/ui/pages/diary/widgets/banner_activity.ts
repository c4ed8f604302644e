import { printLog } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import type { BannerCta } from 'zr_api_communication';
import {
  ctaStep,
  DeviceUtils,
  diaryCtaReading,
  hasDynamicAction,
  isOpenableAddress,
  isServiceAddress,
  Language,
  NavigatorAnimation,
  NavigatorBase,
  openExternalWebView,
  PubSub,
  type TextKey,
} from 'zr_utils';
import { loadDiaryUser } from '../../../../state/diary_shell';
import { saveCurrentSurvey } from '../../../../state/diary_day';
import type { DayWidgetVM } from '../../../../view_models/day_widget_vm';
import type { DiaryVM } from '../../../../view_models/diary_vm';
import { actionSheetKeys } from './banner_rules';
import type { ReactNode } from 'react';

const loader = DeviceUtils.instance;
const nav = () => NavigatorBase.instance;

/** What a banner's tap needs of its day page. */
export interface BannerHost {
  readonly context: BuildContext;
  readonly vm: DiaryVM;
  readonly dayVm: DayWidgetVM;
  readonly enabledDcp: readonly string[];
  /** The big badge of a text key, for the action sheet. */
  readonly badge: (key: string) => ReactNode;
}

/** Where an address opens: the service's own pages inside the app, other sites outside, nothing else. */
export function addressTarget(address: string): 'inside' | 'outside' | 'refused' {
  if (!isOpenableAddress(address)) return 'refused';
  return isServiceAddress(address) ? 'inside' : 'outside';
}

/**
 * The programme's measurements page: the programme's kinds, then its free measurements, then the
 * page for the present band. Every failure hides the loader; a code the store lacks is said.
 */
export function _jumpMeasurmaentByCod(host: BannerHost, code: string, ctx?: BuildContext): void {
  const context = ctx ?? host.context;
  const fail = () => loader.hideLoader();
  void loader.showLoader(context);
  void host.vm.loadInfoProgram(
    code,
    () =>
      void host.vm.checkNoTime(
        code,
        () => {
          loader.hideLoader();
          void host.vm.getGenericModel(code).then((model) => {
            if (model === undefined) {
              DeviceUtils.instance.showErrorToast(
                context,
                Language.getValue(context, 'fail_request_message'),
                null,
              );
              return;
            }
            if (ctx === undefined) nav().navigateTo('/measurements', model, NavigatorAnimation.push, false);
            else nav().navigatorPush(ctx, '/measurements', model);
          });
        },
        fail,
      ),
    () => {
      fail();
      if (host.vm.cachedProgram(code) === undefined)
        DeviceUtils.instance.showErrorToast(
          context,
          Language.getValue(context, 'fail_request_message'),
          null,
        );
    },
  );
}

async function _jumpToLesson(host: BannerHost, code: string, idCorso: string, idLezione: string) {
  const user = await loadDiaryUser();
  void loader.showLoader(host.context);
  void host.vm.showLearningforProgram(
    code,
    idCorso,
    idLezione,
    ({ lesson, learning, program }) => {
      loader.hideLoader();
      nav().navigateTo(
        'dcp/microlearning',
        { program, user, lesson, learning },
        NavigatorAnimation.push,
        true,
      );
    },
    () => loader.hideLoader(),
  );
}

function openBannerSurvey(host: BannerHost, name: string, banner: BannerCta) {
  const id = banner.idCTA ?? '';
  const text = (key: string) => Language.getValue(host.context, key as TextKey);
  void loader.showLoader(host.context);
  printLog(`KEY ==> cta_bartitle_${id}`);
  void host.dayVm.getSurveyByName(
    name,
    (custom, definition) => {
      saveCurrentSurvey(custom);
      loader.hideLoader();
      void loadDiaryUser().then((user) =>
        nav().navigateTo(
          '/intro_survey',
          {
            surveysData: definition,
            user,
            canPop: false,
            idCTA: id,
            bartitle: text(`cta_bartitle_${id}`),
            title: text(`cta_title_${id}`),
            description: text(`cta_description_${id}`),
            button: text(`cta_button_${id}`),
            from_diary: true,
            enabled_dcp: host.enabledDcp,
          },
          NavigatorAnimation.push,
          true,
        ),
      );
    },
    () => loader.hideLoader(),
    id,
  );
}

/** A tap on a call to action of the day: what its action text asks for. */
export async function _loadBannerActivity(host: BannerHost, banner: BannerCta): Promise<void> {
  const action = banner.actionCTA;
  printLog(`actionCTA ${action ?? 'null'} >>`);
  if (action === undefined) return;
  if (hasDynamicAction(banner))
    void host.vm.performCTATelemedDyn(
      banner.iddyn ?? 0,
      action,
      () => undefined,
      () => undefined,
    );
  const source = banner.dcpsource ?? '';
  const id = banner.idCTA ?? '';
  const step = ctaStep(banner, diaryCtaReading);
  const text = (key: string) => Language.getValue(host.context, key as TextKey);
  switch (step.kind) {
    case 'lesson':
      loader.hideLoader();
      await _jumpToLesson(host, source, step.idCorso, step.idLezione);
      return;
    case 'actionSheet': {
      loader.hideLoader();
      const keys = actionSheetKeys(id);
      nav().navigateTo(
        '/intro_survey_extra',
        {
          bartitle: text(keys.bartitle),
          title: text(keys.title),
          subTitle: text(keys.subTitle),
          button: text(keys.button),
          idCTA: step.sheetId,
          buttonAction: step.buttonAction,
          externalWidget: host.badge(`asset_measurament_cta_${id}`),
          callBack: (choice: string, ctx: BuildContext) => {
            if (choice === 'measurements') _jumpMeasurmaentByCod(host, source, ctx);
            else PubSub.instance.publishEvent('jumpToProgramByCod', 'DayWidget', { cod: source, ctx });
          },
        },
        NavigatorAnimation.push,
        true,
      );
      return;
    }
    case 'measurement':
      _jumpMeasurmaentByCod(host, source);
      return;
    case 'docSearchResult': {
      const user = await loadDiaryUser();
      PubSub.instance.publishEvent('go_search_by_cat_and_type', 'DayWidget', {
        codCat: step.codCat,
        type: step.type,
        user,
      });
      return;
    }
    case 'docSearch': {
      const user = await loadDiaryUser();
      const app = nav().appContext ?? host.context;
      nav().navigatorPresent(app, '/search_doctor_page', {
        codCat: step.codCat,
        type: step.type,
        ...(user === undefined ? {} : { user }),
      });
      return;
    }
    case 'dcp': {
      loader.hideLoader();
      const user = await loadDiaryUser().catch(() => null);
      if (user === null) return;
      const data = { cod: step.cod, user };
      PubSub.instance.publishEvent('jumpToDcp', 'DayWidget', data);
      return;
    }
    case 'prof': {
      await loadDiaryUser();
      void loader.showLoader(host.context);
      // The host books for its own kind of person; the diary's user is not one, so none goes.
      PubSub.instance.publishEvent('jumpToDoc', 'DayWidget', {
        token: step.token,
        ctx: host.context,
        forceVideoVisit: true,
      });
      return;
    }
    case 'html':
      openBannerAddress(host.context, banner.cardTitle ?? '', step.url);
      return;
    case 'survey':
      openBannerSurvey(host, step.code, banner);
      return;
    case 'none':
    case 'upselling':
    case 'chatbot':
      return;
  }
}

/** A banner's web page: only http(s); the service's own pages inside the app, others outside it. */
function openBannerAddress(context: BuildContext, title: string, address: string): void {
  switch (addressTarget(address)) {
    case 'inside':
      nav().navigateTo(
        '/web_view',
        {
          title,
          url: address,
          icon: 'assets/dorvela_back.png',
          showShare: false,
          onInit: () => undefined,
          onFinish: () => loader.hideLoader(),
        },
        NavigatorAnimation.push,
        true,
      );
      return;
    case 'outside':
      void openExternalWebView(address);
      return;
    case 'refused':
      return;
  }
}
