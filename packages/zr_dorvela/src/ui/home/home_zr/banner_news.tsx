import { useEffect, useRef } from 'react';
import type { HomeBanner } from 'zr_api_communication';
import {
  AssetImage,
  PageLoadState,
  PubSub,
  SkeletonBuilder,
  useBusEvent,
  useT,
  NetworkPicture,
} from 'zr_utils';
import { markBannerSeen, setClinicWelcome } from '../../../state/home_store';
import { parseBannerCommand, seenBannerKey } from '../../../view_model/banner_news_vm';
import { PageDots, usePager } from './pager';
import styles from './home_zr.module.css';
import { useHomeBanners } from '../../../state/home_loads';
import { firstScreenPages, useFirstScreenHold } from './first_screen_hold';

/** Delays of a tap: the tab switch, then the banner put away as seen. */
export const tabJumpDelayMs = 250;
export const seenDelayMs = 300;

/** Runs a tap on a news banner; answers whether the banner is to be recorded as seen. */
export function runBannerCommand(command: string, later: (ms: number, step: () => void) => void): boolean {
  if (!command.includes('startClinicEnrollment')) return true;
  const parsed = parseBannerCommand(command);
  if (parsed === undefined) return false;
  setClinicWelcome();
  // A banner may only start an enrolment: another event named by the service is not published.
  if (parsed.event === 'startClinicEnrollment') {
    PubSub.instance.publishEvent('startClinicEnrollment', 'BannerNews', parsed.params);
  }
  if (parsed.params.jumpHomeClinic === 'true') {
    later(tabJumpDelayMs, () => {
      PubSub.instance.publishEvent('changeTab', 'home_zr', { tab: 'cliniche', forceState: true });
    });
  }
  return true;
}

function BannerPage(props: { banner: HomeBanner; index: number; count: number; onTap: () => void }) {
  const t = useT();
  const url = props.banner.url ?? '';
  // The first page and the next, peeking at the edge, are on the home's first screen.
  const firstScreen = props.index < firstScreenPages;
  const settled = useFirstScreenHold(firstScreen && url !== '');
  const label = t('dorvela_home_news_banner')
    .replace('%@', String(props.index + 1))
    .replace('%@', String(props.count));
  const picture =
    url === '' ? null : (
      <NetworkPicture
        url={url}
        className={styles.newsImage}
        // The first screen's pictures go before the pictures below it.
        fetchPriority={firstScreen ? 'high' : 'low'}
        onLoad={settled}
        onError={settled}
        fallback={<AssetImage name="assets/dcp_alert.png" packageName="zr_dcp" width={48} height={48} />}
      />
    );
  if (!props.banner.isTappable) {
    return (
      <div className={styles.newsPage} role="img" aria-label={label}>
        {picture}
      </div>
    );
  }
  return (
    <button type="button" className={styles.newsPage} aria-label={label} onClick={props.onTap}>
      {picture}
    </button>
  );
}

/** The service's news: a tapped banner is put away for the main user for good. */
export function BannerNews() {
  // News that came while the start waited is drawn at once, its pictures asked at the first render.
  const [load, reload] = useHomeBanners();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useBusEvent('onPullToRefresh', reload);
  // Until the news has come, its pictures are not asked for yet: the home's first screen waits.
  useFirstScreenHold(load.kind === 'loading');
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  const later = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  };
  const onTap = (banner: HomeBanner) => {
    if (!runBannerCommand(banner.command ?? '', later)) return;
    later(seenDelayMs, () => {
      void markBannerSeen(seenBannerKey(banner)).then(reload, reload);
    });
  };
  return (
    <PageLoadState
      load={load}
      onRetry={reload}
      skeleton={new SkeletonBuilder().line(undefined, 136, { borderRadius: 16 })}
      error={() => null}
      empty={null}
    >
      {(banners) => <NewsCarousel banners={banners} onTap={onTap} />}
    </PageLoadState>
  );
}

function NewsCarousel(props: { banners: HomeBanner[]; onTap: (banner: HomeBanner) => void }) {
  const [page, onPagerScroll] = usePager(props.banners.length);
  if (props.banners.length === 0) return null;
  return (
    <div className={styles.news}>
      <div className={styles.newsTrack} onScroll={onPagerScroll}>
        {props.banners.map((banner, i) => (
          <BannerPage
            key={banner.id ?? i}
            banner={banner}
            index={i}
            count={props.banners.length}
            onTap={() => props.onTap(banner)}
          />
        ))}
      </div>
      {props.banners.length >= 2 && <PageDots count={props.banners.length} current={page} />}
    </div>
  );
}
