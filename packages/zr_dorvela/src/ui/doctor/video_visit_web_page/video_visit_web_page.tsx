/*
 * Runs a web address in an embedded frame and turns what the frame reports into downloads, a
 * loader, a close icon and ways out of the page. Each callback of the frame asks the rules of
 * video_visit_rules about the address or text it got, then acts on this page's state. Two refs
 * carry facts between callbacks: `current`, the page last loaded, by which later signals are
 * judged, and `reached`, the stages seen so far, which choose the wording of the leave question.
 * Back and the close icon ask first; the web application's own close signals leave at once.
 */
import { printLog, screenWakeLock } from '@corvalto/platform';
import { navigatorOf, PopScope, useBuildContext, useRouteData, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import {
  BaseTheme,
  CorvaltoDeviceUtils,
  DeviceUtils,
  DownloadSupport,
  EdgeInsets,
  Heading,
  Language,
  NavigatorBase,
  TextTypes,
  useT,
  VisitCustomButton,
  WebViewHost,
  ZrText,
  type WebViewController,
} from 'zr_utils';
import type { VideoVisitWebPageArgs } from '../../../model/route_args';
import {
  hasDownloadMarker,
  holdsToken,
  isReportPage,
  isVideoOrigin,
  isVisitStage,
  videoConsoleDecision,
  videoVisitAddress,
} from './video_visit_rules';
import { useLoaderCover } from '../use_loader_cover';
import { VideoVisitVM } from '../../../view_model/video_visit_vm';
import styles from './video_visit_web_page.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/**
 * Route data may be absent or partial: a missing url becomes the empty string, and only a literal
 * true makes the visit urgent.
 */
function argsOf(data: Partial<VideoVisitWebPageArgs> | undefined): VideoVisitWebPageArgs {
  return { url: data?.url ?? '', isUrgent: data?.isUrgent === true };
}

/** The safe area's top and bottom insets, in CSS pixels. */
function safeAreaInsets(): [number, number] {
  // Script cannot read env() values directly, so a hidden element takes them as padding and its
  // computed style gives them back in pixels.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // parseFloat drops the unit, so "47px" gives 47; text without a number gives NaN, which becomes
  // 0. The computed style is live, so it has to be read before the probe is removed.
  const insets: [number, number] = [parseFloat(style.paddingTop) || 0, parseFloat(style.paddingBottom) || 0];
  probe.remove();
  return insets;
}

const contentInset = EdgeInsets.all(12);

/** Before leaving the visit: leave it for good, or stay. */
export function BackAlert(props: {
  /**
   * Changes the wording only; what leaving does is up to the callbacks, and the alert does not
   * close itself, so both of them must close it.
   */
  complete: boolean;
  fromUrgent: boolean;
  onStay: () => void;
  onLeave: () => void;
}) {
  const t = useT();
  return (
    <div
      className={styles.alert}
      role="alertdialog"
      aria-label={t(props.complete ? 'dorvela_back_button_complete' : 'dorvela_back_button')}
    >
      <Heading>{t(props.complete ? 'dorvela_back_button_complete' : 'dorvela_back_button')}</Heading>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('dorvela_back_request')}
      </ZrText>
      <VisitCustomButton
        outlined={false}
        color={BaseTheme.primary100}
        padding={contentInset}
        onPressed={props.onLeave}
        child={
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
            {t(props.complete ? 'dorvela_close_videovisit_confirm' : 'dorvela_close_videovisit')}
          </ZrText>
        }
      />
      <VisitCustomButton
        outlined
        padding={contentInset}
        onPressed={props.onStay}
        child={
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="primary100">
            {t('dorvela_cancel')}
          </ZrText>
        }
      />
    </div>
  );
}

/**
 * The progress dialog opens before the request, and each of the two outcomes hides it before
 * showing its own notification, so an outcome that skipped this would leave the dialog standing.
 */
function download(context: BuildContext, vm: VideoVisitVM, address: string): void {
  DownloadSupport.showDialogProgress(context, Language.getValue(context, 'progress_download'));
  vm.downloadFile(
    address,
    (file) => {
      DownloadSupport.hideDialogProgress();
      DeviceUtils.instance.showModalTimedNotificationWithButton(context, {
        message: Language.getValue(context, 'ok_download'),
        image: <DorvelaIcon name="assets/dorvela_done.png" size={24} color={BaseTheme.white} />,
        buttonText: Language.getValue(context, 'dorvela_open_file'),
        onButton: () => void DownloadSupport.openFile(file, context),
        onDismiss: () => undefined,
      });
    },
    () => {
      DownloadSupport.hideDialogProgress();
      DeviceUtils.instance.showTimedNotificationBottom(
        context,
        Language.getValue(context, 'error_download'),
        <DorvelaIcon name="assets/dorvela_xmark.png" size={24} color={BaseTheme.white} />,
        { duration: 4 },
      );
    },
  );
}

/** The video application's own close buttons, in both its languages. */
const closeButtons = [
  { className: 'force-close', text: 'Chiudi', handler: 'closeModal' },
  { className: 'force-close', text: 'Close', handler: 'closeModal' },
  { className: 'button', text: 'Chiudi', handler: 'closeModal' },
  { className: 'button', text: 'Close', handler: 'closeModal' },
];

/** Leaving is asked first; an urgent visit leaves to the first page, another to its appointment. */
function askToLeave(context: BuildContext, complete: boolean, fromUrgent: boolean) {
  // Pops whatever route is on top, so it must run while the alert is still there.
  const close = () => navigatorOf(context).pop();
  void CorvaltoDeviceUtils.instance.showCustomAlert(
    context,
    <BackAlert
      complete={complete}
      fromUrgent={fromUrgent}
      onStay={close}
      onLeave={() => {
        // The alert goes first, so that the pop below starts from the visit page and not from the
        // alert.
        close();
        if (fromUrgent) {
          printLog('BACK 0');
          NavigatorBase.instance.popToFirstPage(context);
        } else {
          printLog('BACK 1');
          NavigatorBase.instance.popTo(context, '/appointment_detail');
        }
      }}
    />,
  );
}

/** "video_visit_page": the video visit, or a visit's report, of the video application. */
export default function VideoVisitWebPage() {
  const context = useBuildContext();
  const t = useT();
  const routeData = useRouteData<'video_visit_page'>();
  const [args] = useState(() => argsOf(routeData));
  // Computed once for the page's life: the address is also the frame's key, and a changed one
  // would remount the frame and restart the visit. Each inset gets 10 pixels more, so a top inset
  // of 47 is sent as topPadding=57.0 and a missing one as 10.0.
  const [address] = useState(() => {
    const [top, bottom] = safeAreaInsets();
    return videoVisitAddress(args.url, top + 10, bottom + 10);
  });
  const [vm] = useState(() => new VideoVisitVM());
  // Shown when the frame leaves for a page, hidden once a page has loaded or a download starts.
  const frameLoader = useLoaderCover();
  // Shown from the start: before the call (its payment among them) a phone without a back key
  // has no other way back to the appointment. A page signing in by token hides it.
  const [closeIcon, setCloseIcon] = useState(true);
  // Kept in a ref because only the leave question reads it, so no render has to follow a change. A
  // stage once reached stays reached, whatever page comes next.
  const reached = useRef({ visit: false, report: false });
  // Signals count only while the frame shows the video application's own pages.
  const current = useRef(address);
  // Undefined until the frame hands over its controller, hence the optional call on load.
  const controller = useRef<WebViewController | undefined>(undefined);

  // The screen is kept awake while the page is mounted. Leaving by whichever way runs the cleanup,
  // which gives the lock back and has the view model clean its files.
  useEffect(() => {
    void screenWakeLock().acquire();
    return () => {
      void screenWakeLock().release();
      vm.cleanAllfiles();
    };
  }, [vm]);

  const toFirstPage = () => NavigatorBase.instance.popToFirstPage(context);
  // `reached` is read when the question is asked, so the wording follows the stages seen up to
  // that moment.
  const ask = () => askToLeave(context, reached.current.visit || reached.current.report, args.isUrgent);

  // The pop is held back and becomes the question; when didPop is true the page has already gone
  // and nothing is asked.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && ask()}>
      <div className={styles.page}>
        <WebViewHost
          key={address}
          url={address}
          title={t('dorvela_videovisit')}
          onWebViewCreated={(c) => (controller.current = c)}
          shouldOverrideUrlLoading={(next) => {
            printLog(`WEB PAGE >> shouldOverrideUrlLoading ${next}`);
            // The token test comes before the stage test, so an address that carries a token and
            // is also a visit stage ends up with the icon shown.
            if (holdsToken(next)) setCloseIcon(false);
            if (isVisitStage(next)) {
              reached.current.visit = true;
              setCloseIcon(true);
            }
            // A download address is refused as a navigation, so the frame stays on its page. The
            // file is fetched only when the address is of the video origin; otherwise nothing
            // further happens.
            if (hasDownloadMarker(next)) {
              if (isVideoOrigin(next)) {
                frameLoader.hide();
                download(context, vm, next);
              }
              return false;
            }
            // Not awaited, because the frame needs its answer at once; the load that follows ends
            // the cover in onLoadStop.
            void frameLoader.show();
            return true;
          }}
          onCreateWindow={(next) => {
            printLog(`WEB PAGE >> onCreateWindow ${next}`);
            // The origin tested here is that of the page the frame shows, not that of the new
            // window's address.
            if (hasDownloadMarker(next) && isVideoOrigin(current.current)) {
              frameLoader.hide();
              download(context, vm, next);
            }
          }}
          onLoadStop={(loaded) => {
            printLog(`WEB PAGE >> onLoadStop ${loaded}`);
            // Set before anything else is judged: until the next load stops, console lines, new
            // windows and close clicks are measured against this address. Before the first load it
            // holds the address the page opened with.
            current.current = loaded;
            frameLoader.hide();
            if (holdsToken(loaded)) setCloseIcon(false);
            if (isVisitStage(loaded)) {
              reached.current.visit = true;
              setCloseIcon(true);
            }
            // A report is noticed only here, once loaded, whereas a visit stage already counts
            // when the navigation starts.
            if (isReportPage(loaded)) {
              reached.current.report = true;
              setCloseIcon(true);
            }
            // Asked for after each load, since a new document does not keep the listeners of the
            // one before. A click comes back through onHandler under the name closeModal.
            controller.current?.watchClicks(closeButtons);
          }}
          onConsoleMessage={(text) => {
            printLog(`WEB PAGE >> onConsoleMessage ${text}`);
            if (!isVideoOrigin(current.current)) return;
            const decision = videoConsoleDecision(text);
            // Closing wins when a line asks for both. For a download, what remains once "goto=" is
            // taken out must be a whole address of the video origin; with other words in front it
            // does not parse and the line is ignored.
            if (decision.kind === 'close') toFirstPage();
            else if (decision.kind === 'download' && isVideoOrigin(decision.address)) {
              frameLoader.hide();
              download(context, vm, decision.address);
            }
          }}
          onHandler={(name, arg) => {
            // Only the boolean true closes the visit; another value under the same name is
            // ignored.
            if (name === 'closeModal' && arg === true && isVideoOrigin(current.current)) toFirstPage();
          }}
          onLeftApp={() => navigatorOf(context).pop()}
        />
        {closeIcon && (
          <button type="button" className={styles.close} onClick={ask}>
            <DorvelaIcon
              name="assets/dorvela_close.png"
              size={20}
              color={BaseTheme.primary100}
              label={t('dorvela_close')}
            />
          </button>
        )}
      </div>
    </PopScope>
  );
}
