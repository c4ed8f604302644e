/*
 * Draws banners in a horizontally scrolling row with page dots, and turns a tap on one into
 * navigation. The box hook supplies the load state and the view model for the given programme,
 * person and box type. Loading, a failed load and an empty list all draw nothing at all, header
 * included. A tap goes through `open`, which picks the destination from the banner's command and
 * afterwards reports the banner as seen. The highlighted dot follows the carousel's scroll
 * position, which is the one piece of state kept here.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useState, type ReactNode } from 'react';
import type { DcpProgram, HomeBanner } from 'zr_api_communication';
import {
  BaseTheme,
  CustomActivityIndicator,
  DeviceUtils,
  NavigatorAnimation,
  NavigatorBase,
  useT,
  type UserModelBase,
  NetworkPicture,
} from 'zr_utils';
import { bannerSeen, useBannerBox } from '../../../../state/banner_resource';
import { bannerAction, VideoBoxType, visibleDots } from '../../../../view_model/video_box_rules';
import styles from './video_box.module.css';
import './video_box_events';
import { DcpIcon } from '../../../widgets/icon_button';

export { VideoBoxType };

/** One banner's picture: a spinner while it loads, the warning picture when it cannot. */
function BannerPicture(props: { url: string }) {
  // The picture is rendered in both cases, with the spinner placed before it while the state is
  // 'loading', so the element that is loading stays mounted.
  return (
    <NetworkPicture
      url={props.url}
      className={styles.picture}
      loadingClassName={styles.pictureLoading}
      fallback={<DcpIcon name="assets/dcp_alert.png" size={48} color={BaseTheme.neutral300} />}
    >
      {(picture, state) => (
        <>
          {state === 'loading' && <CustomActivityIndicator />}
          {picture}
        </>
      )}
    </NetworkPicture>
  );
}

/** The programme's banners, still to see or already seen, in a carousel; each opens a video, a page or a doctor. */
export function VideoBox(props: {
  program: DcpProgram | undefined;
  user: UserModelBase | undefined;
  type: VideoBoxType;
  title: string | undefined;
  bottomSpace?: number;
  header?: ReactNode;
}) {
  const t = useT();
  const context = useBuildContext();
  const { load, vm } = useBannerBox({ program: props.program, user: props.user, type: props.type });
  const [current, setCurrent] = useState(0);

  const open = (banner: HomeBanner) => {
    // One field feeds each destination, so its meaning depends on the command: a video, a page's
    // address or a doctor. When it is absent an empty string is passed on.
    const info = banner.info ?? '';
    const title = props.title ?? '';
    switch (bannerAction(banner.command)) {
      case 'video':
        NavigatorBase.instance.navigateTo(
          '/video_player',
          { video: info, title },
          NavigatorAnimation.present,
          true,
        );
        break;
      case 'webView':
        NavigatorBase.instance.navigatorPush(context, '/web_view', {
          title,
          url: info,
          icon: 'assets/dcp_back.png',
          showShare: false,
        });
        break;
      case 'doctor': {
        // The optional keys are spread in so that they are left out altogether, not sent as
        // undefined. Without a programme there is no `cod`, while a programme lacking a code sends
        // an empty one; `subUserId` goes along only when there is a login token, and is 0 when the
        // view has none.
        const view = vm.user?.userView();
        NavigatorBase.instance.navigateTo(
          '/doctorOverview',
          {
            doctorMap: { _token: info, _fullName: info, urlFoto: info },
            ...(vm.program === undefined ? {} : { cod: vm.program.getCod() ?? '' }),
            ...(view?.loginToken === undefined ? {} : { subUserId: view.subUserId ?? 0 }),
          },
          NavigatorAnimation.push,
          false,
        );
        break;
      }
      case 'none':
        break;
    }
    // Each case above ends in `break`, not `return`, so this line also runs for 'none': a banner
    // that leads nowhere still counts as seen once tapped.
    bannerSeen(vm, banner, props.type);
  };

  // The hooks must stay above this early return, since React needs the same hooks in the same
  // order on each render.
  const banners = load.kind === 'data' ? load.data : [];
  if (banners.length === 0) return null;
  const tablet = DeviceUtils.instance.isTablet();
  return (
    <section
      className={styles.box}
      data-type={props.type}
      aria-label={props.title ?? t('dcp_detail_page_48')}
    >
      {props.header}
      <div
        className={styles.carousel}
        data-tablet={tablet}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The first item's width is taken as one page, so a scroll of 650 with items 320 wide
          // gives 2.03, rounded to banner 2 counting from 0. A width of 0 passes through `??`, and
          // the lower bound of 1 then prevents a division by zero. The result is compared with the
          // indexes that visibleDots returns.
          const width = el.firstElementChild?.clientWidth ?? el.clientWidth;
          setCurrent(Math.round(el.scrollLeft / Math.max(1, width)));
        }}
      >
        {banners.map((banner, i) => (
          <div key={banner.id ?? i} className={styles.item}>
            {banner.url !== '' && banner.url !== undefined && (
              <button
                type="button"
                className={styles.banner}
                disabled={!banner.isTappable}
                aria-label={`${t('dcp_video_box_banner')} ${String(i + 1)}`}
                onClick={() => open(banner)}
              >
                <BannerPicture url={banner.url} />
              </button>
            )}
          </div>
        ))}
      </div>
      {banners.length >= 2 && (
        <div className={styles.dots} data-tablet={tablet} aria-hidden>
          {visibleDots(banners.length, current).map((i) => (
            <span key={i} className={styles.dot} data-current={i === current} />
          ))}
        </div>
      )}
      <div style={{ height: `${String((props.bottomSpace ?? 0) / 16)}rem` }} />
    </section>
  );
}
