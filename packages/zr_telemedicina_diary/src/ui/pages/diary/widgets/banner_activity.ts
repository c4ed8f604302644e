import { printLog } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import type { BannerCta, DataSurvey } from 'zr_api_communication';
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
import type { DayWidgetVM } from '../../../../view_model/day_widget_vm';
import type { DiaryVM } from '../../../../view_model/diary_vm';
import { actionSheetKeys } from './banner_rules';
import { ask, type DayStep } from './day_actions';
import type { ReactNode } from 'react';

const nav = () => NavigatorBase.instance;
const nothing: DayStep = () => undefined;

/** Reads run under the loader, then the step they give; both once the tap's reads are in. */
export type CoveredRead = () => Promise<DayStep>;

/** What a banner's tap needs of its day page. */
export interface BannerHost {
  readonly context: BuildContext;
  readonly vm: DiaryVM;
  readonly dayVm: DayWidgetVM;
  readonly enabledDcp: readonly string[];
  /** The big badge of a text key, for the action sheet. */
  readonly badge: (key: string) => ReactNode;
  /** Runs a tap's reads under the page's loader, one tap at a time, then its step. */
  readonly cover: (read: CoveredRead) => void;
}

/** Where an address opens: the service's own pages inside the app, other sites outside, nothing else. */
export function addressTarget(address: string): 'inside' | 'outside' | 'refused' {
  if (!isOpenableAddress(address)) return 'refused';
  return isServiceAddress(address) ? 'inside' : 'outside';
}

/**
 * The programme's measurements page: the programme's kinds, then its free measurements, then the
 * page for the present band. A code the store lacks is said; `ctx` is the page that asked, when
 * not the day's.
 */
export async function _jumpMeasurmaentByCod(
  host: BannerHost,
  code: string,
  ctx?: BuildContext,
): Promise<DayStep> {
  const context = ctx ?? host.context;
  const missing: DayStep = () =>
    DeviceUtils.instance.showErrorToast(context, Language.getValue(context, 'fail_request_message'), null);
  const info = await ask<unknown>((ok, fail) => host.vm.loadInfoProgram(code, ok, fail));
  if (!info.ok) return host.vm.cachedProgram(code) === undefined ? missing : nothing;
  const free = await ask<undefined>((ok, fail) => host.vm.checkNoTime(code, () => ok(undefined), fail));
  if (!free.ok) return nothing;
  const model = await host.vm.getGenericModel(code);
  if (model === undefined) return missing;
  return () => {
    if (ctx === undefined) nav().navigateTo('/measurements', model, NavigatorAnimation.push, false);
    else nav().navigatorPush(ctx, '/measurements', model);
  };
}

async function _jumpToLesson(
  host: BannerHost,
  code: string,
  idCorso: string,
  idLezione: string,
): Promise<DayStep> {
  const user = await loadDiaryUser();
  const found = await ask<Parameters<Parameters<DiaryVM['showLearningforProgram']>[3]>[0]>((ok, fail) =>
    host.vm.showLearningforProgram(code, idCorso, idLezione, ok, fail),
  );
  if (!found.ok) return nothing;
  const { lesson, learning, program } = found.value;
  return () =>
    nav().navigateTo('dcp/microlearning', { program, user, lesson, learning }, NavigatorAnimation.push, true);
}

async function openBannerSurvey(host: BannerHost, name: string, banner: BannerCta): Promise<DayStep> {
  const id = banner.idCTA ?? '';
  const text = (key: string) => Language.getValue(host.context, key as TextKey);
  printLog(`KEY ==> cta_bartitle_${id}`);
  const found = await ask<{ custom: CustomSurvey; definition: DataSurvey }>((ok, fail) =>
    host.dayVm.getSurveyByName(name, (custom, definition) => ok({ custom, definition }), fail, id),
  );
  if (!found.ok) return nothing;
  saveCurrentSurvey(found.value.custom);
  const user = await loadDiaryUser();
  return () =>
    nav().navigateTo(
      '/intro_survey',
      {
        surveysData: found.value.definition,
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
    );
}

type CustomSurvey = Parameters<Parameters<DayWidgetVM['getSurveyByName']>[1]>[0];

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
      host.cover(() => _jumpToLesson(host, source, step.idCorso, step.idLezione));
      return;
    case 'actionSheet': {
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
          callBack: (choice: string, ctx: BuildContext): CoveredRead | undefined => {
            if (choice === 'measurements') return () => _jumpMeasurmaentByCod(host, source, ctx);
            PubSub.instance.publishEvent('jumpToProgramByCod', 'DayWidget', { cod: source, ctx });
            return undefined;
          },
        },
        NavigatorAnimation.push,
        true,
      );
      return;
    }
    case 'measurement':
      host.cover(() => _jumpMeasurmaentByCod(host, source));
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
      const user = await loadDiaryUser().catch(() => null);
      if (user === null) return;
      const data = { cod: step.cod, user };
      PubSub.instance.publishEvent('jumpToDcp', 'DayWidget', data);
      return;
    }
    case 'prof': {
      await loadDiaryUser();
      // The booking shell reads the professional under its own loader. It books for its own kind
      // of person; the diary's user is not one, so none goes.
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
      host.cover(() => openBannerSurvey(host, step.code, banner));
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
          onFinish: () => undefined,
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
