import { callOutcome, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import type { CorporeateModel, DataSurvey } from 'zr_api_communication';
import { FireAnalytics, Language, NavigatorBase, PubSub, useT, type TextKey, NetworkPicture } from 'zr_utils';
import { runBlocking } from '../../../state/blocking_step';
import { currentSelectedUser } from '../../../state/home_store';
import { HomeInstradamentoVm } from '../../../view_model/home_instradamento_vm';
import { PageDots, usePager } from '../home_zr/pager';
import { firstScreenPages, useFirstScreenHold } from '../home_zr/first_screen_hold';
import styles from '../home_zr/home_zr.module.css';

/** A company banner answers taps only once it has faded in; its picture does not wait. */
export const corporateLoadingMs = 1_300;

/** The pages a banner opens go above the bar, on the application's navigator. */
function appContext(context: BuildContext): BuildContext {
  return NavigatorBase.instance.appContext ?? context;
}

/** The routing questionnaire of the main user's "INSTR1" call to action, opened for the selected user. */
function openRoutingSurvey(context: BuildContext): void {
  const texts = (key: string) => Language.getValue(context, key as TextKey);
  const app = appContext(context);
  const vm = new HomeInstradamentoVm();
  // Both lookups run under the loader; a banner without a survey to name opens nothing.
  void runBlocking(app, () =>
    callOutcome<{ survey: DataSurvey; id: string } | undefined>((ok, fail) => {
      vm.loadBanners((banner) => {
        if (banner === null || !(banner.actionCTA ?? '').includes(':')) ok(undefined);
        else vm.openBanner(banner, (survey, id) => ok({ survey, id }), fail);
      }, fail);
    }),
  ).then((outcome) => {
    if (!outcome.ok || outcome.value === undefined) return;
    const { survey, id } = outcome.value;
    void FireAnalytics.instance.logEvent('health_routing', { action: 'tap_banner', type: 'fromBanner' });
    NavigatorBase.instance.navigatorPush(app, '/intro_survey', {
      surveysData: survey,
      user: currentSelectedUser(),
      canPop: true,
      idCTA: id,
      bartitle: texts(`cta_bartitle_${id}`),
      title: texts(`cta_title_${id}`),
      description: texts(`cta_description_${id}`),
      button: texts(`cta_button_${id}`),
      forceNextHome: false,
      from_push: false,
      from_banner: true,
      from_modals: false,
    });
  });
}

/** What a tap on a company banner does, by its banner action. */
export function executeCorporateAction(context: BuildContext, entry: CorporeateModel): void {
  const action = entry.banneraction ?? '';
  const analytics = FireAnalytics.instance;
  if (action === '') {
    void analytics.logEvent('ZR_BannerCorporatePress', {
      context: 'BannerCorporate',
      cod_vk24: entry.codForRichiestaVK24 ?? '',
    });
    NavigatorBase.instance.navigatorPush(appContext(context), '/corporateWidget', { model: entry });
  } else if (action === 'hd_activate') {
    void analytics.logEvent('health_drive', { action: 'tap_banner', type: 'fromBanner' });
    NavigatorBase.instance.navigatorPresent(appContext(context), '/health_card', {
      backTo: 'firstPage',
      user: currentSelectedUser(),
      from: '',
      from_banner: true,
      from_modals: false,
    });
  } else if (action === 'instradamento') {
    openRoutingSurvey(context);
  } else if (action.includes('navigateTo=')) {
    const tab = action.replaceAll('navigateTo=', '');
    PubSub.instance.publishEvent('changeTab', 'BannerCorporate', { forceState: true, tab });
    void analytics.logEvent('ZR_BannerCorporatePress', { context: 'BannerCorporate', target: `tap_${tab}` });
  }
}

/**
 * One company banner: its picture, asked at once and drawn as soon as it comes (on the card's
 * placeholder colour meanwhile); it takes no tap while the set is loading. One on the home's first
 * screen holds the home's pictures mark until it has painted.
 */
export function BannerCorporate(props: {
  entry: CorporeateModel;
  isLoading: boolean;
  firstScreen?: boolean;
}) {
  const context = useBuildContext();
  const t = useT();
  const settled = useFirstScreenHold(props.firstScreen === true && (props.entry.bannerUrl ?? '') !== '');
  const name = props.entry.titolo ?? '';
  return (
    <div className={styles.corporate}>
      <button
        type="button"
        className={styles.corporateButton}
        aria-label={name === '' ? t('dorvela_home_company_banner') : name}
        // Taps wait for the set's loading time, the picture does not; focusable meanwhile, so that
        // its pager can be reached by the keyboard.
        aria-disabled={props.isLoading}
        onClick={() => {
          if (!props.isLoading) executeCorporateAction(context, props.entry);
        }}
      >
        <NetworkPicture
          url={props.entry.bannerUrl}
          className={styles.corporateImage}
          fetchPriority={props.firstScreen === true ? 'high' : 'low'}
          onLoad={settled}
          onError={settled}
        />
      </button>
    </div>
  );
}

/** The companies of the profile: a pager for those at the top, a list for the others. */
export function NewCorporateBanners(props: { top: boolean; entries: readonly CorporeateModel[] }) {
  const [isLoading, setLoading] = useState(true);
  const [page, onPagerScroll] = usePager(props.entries.length);
  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), corporateLoadingMs);
    return () => clearTimeout(timer);
  }, []);
  if (props.entries.length === 0) return null;
  if (!props.top) {
    return (
      <div className={styles.corporateList}>
        {props.entries.map((entry, i) => (
          <BannerCorporate
            key={`${entry.codForRichiestaVK24 ?? ''}-${String(i)}`}
            entry={entry}
            isLoading={isLoading}
          />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.corporatePager}>
      <div className={styles.corporateTrack} onScroll={onPagerScroll}>
        {props.entries.map((entry, i) => (
          <div key={`${entry.codForRichiestaVK24 ?? ''}-${String(i)}`} className={styles.corporatePage}>
            <BannerCorporate entry={entry} isLoading={isLoading} firstScreen={i < firstScreenPages} />
          </div>
        ))}
      </div>
      {props.entries.length >= 2 && <PageDots count={props.entries.length} current={page} />}
    </div>
  );
}

/** The entries of the profile that the home places at the top (newest first) and in its list. */
export function corporatePlaces(entries: readonly CorporeateModel[]) {
  return {
    top: entries.filter((e) => e.posizione === 'top').reverse(),
    list: entries.filter((e) => e.posizione === undefined || e.posizione === ''),
  };
}
