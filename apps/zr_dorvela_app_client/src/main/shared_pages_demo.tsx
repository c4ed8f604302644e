/*
 * Opens the shared pages (web views, video player, crop and offline page) on demand and records
 * what came back. openSharedPage takes the app's root context, then pushes the page for the
 * requested kind. Callbacks handed to the web views, and the crop page's own button, later write
 * into sharedPagesDemoState, so a reader has to wait for those events after the push. Nothing here
 * resets that state, so results from earlier openings stay in it.
 */
import { getBuildSettings } from '@corvalto/platform';
import { navigatorOf, Route, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { Suspense, useRef, useState } from 'react';
import {
  CustomButton,
  DownloadSupport,
  Language,
  LazyCustomCrop,
  NavigatorAnimation,
  NavigatorBase,
  cropImage,
  sampleSize,
  type CustomCropState,
} from 'zr_utils';
import styles from './shared_pages_demo.module.css';

/** What the demo's openers saw, for the browser tests to read. */
export const sharedPagesDemoState = {
  loaded: [] as string[],
  downloads: [] as string[],
  payment: undefined as 'success' | 'failure' | undefined,
  cropped: undefined as { width: number; height: number } | undefined,
};

/**
 * Throws instead of returning undefined, so openSharedPage stops before any navigation when there
 * is no root context.
 */
function appContext(): BuildContext {
  const context = NavigatorBase.instance.appContext;
  if (!context) throw new Error('The root view is not shown yet');
  return context;
}

const origin = () => window.location.origin;
// The service's web pages are on an origin apart from the app's, as a real service's are.
const pagesOrigin = () => {
  const { urlScheme, hosts } = getBuildSettings();
  // Taking the origin drops any path and a default port, so callers can append "/demo_pages/..."
  // directly.
  return new URL(`${urlScheme}://${hosts.demo.smartAccessHost}`).origin;
};

/** The documents area's download handler, as an opener hands it over. */
function onDownload(address: string, context: BuildContext): void {
  // Recorded before the fetch, exactly as the page gave it, so a failed download is listed too.
  sharedPagesDemoState.downloads.push(address);
  DownloadSupport.showDialogProgress(context, Language.getValue(context, 'progress_download'));
  // A relative address resolves against the app's origin, while an absolute one keeps its own
  // host. The progress dialog closes on both outcomes, but only a fetched file is opened.
  DownloadSupport.fetchServiceFile(new URL(address, origin()).href).then(
    (file) => {
      DownloadSupport.hideDialogProgress();
      void DownloadSupport.openFile(file, context);
    },
    () => DownloadSupport.hideDialogProgress(),
  );
}

function CropDemoPage() {
  const context = useBuildContext();
  const crop = useRef<CustomCropState>(null);
  const [result, setResult] = useState<string | undefined>(undefined);
  const picture = `${origin()}/demo_pages/picture.svg`;
  const done = async () => {
    const state = crop.current;
    const area = state?.areaPixels;
    // The ref is null until the lazy crop component has mounted, so an early press does nothing.
    if (!state || !area) return;
    const blob = await cropImage(picture, area, sampleSize(state.scale, area));
    // Decoding the produced blob gives the real size of the output image, which sampling can make
    // differ from the selected area.
    const bitmap = await createImageBitmap(blob);
    sharedPagesDemoState.cropped = { width: bitmap.width, height: bitmap.height };
    setResult(URL.createObjectURL(blob));
  };
  return (
    <div className={styles.page}>
      <div className={styles.crop}>
        <Suspense fallback={null}>
          <LazyCustomCrop ref={crop} image={picture} round />
        </Suspense>
      </div>
      {result !== undefined && (
        <img className={styles.result} src={result} alt="" data-testid="crop-result" />
      )}
      <CustomButton text={Language.getValue(context, 'done_button')} onPressed={() => void done()} />
    </div>
  );
}

/**
 * A kind added here needs its own case in openSharedPage, whose switch has no default.
 */
export type SharedPageKind =
  'payment' | 'attachments' | 'signals' | 'thirdParty' | 'video' | 'crop' | 'offline';

/** Opens one of the shared pages against the stand-in's demo pages. */
export function openSharedPage(kind: SharedPageKind): void {
  const context = appContext();
  const base = NavigatorBase.instance;
  const common = { icon: 'assets/dcp_back.png', title: 'Demo' };
  switch (kind) {
    case 'payment':
      base.navigatorPush(context, '/web_view_payment', {
        ...common,
        url: `${pagesOrigin()}/demo_pages/payment?item=programma-cuore`,
        showShare: false,
        // Success is tested first, so an address containing both words counts as success. One with
        // neither, such as "/demo_pages/payment?item=programma-cuore", is only added to the loaded
        // list and leaves the payment result as it was.
        navigatorEvent: (address: string) => {
          sharedPagesDemoState.loaded.push(address);
          // The care-programme pages judge the payment by the address it returns to.
          if (address.includes('success')) sharedPagesDemoState.payment = 'success';
          else if (address.includes('failure')) sharedPagesDemoState.payment = 'failure';
        },
      });
      break;
    case 'attachments':
      base.navigatorPush(context, '/web_view_attachments', {
        ...common,
        url: `${pagesOrigin()}/demo_pages/attachments`,
        onDownload,
        navigatorEvent: (address: string) => sharedPagesDemoState.loaded.push(address),
      });
      break;
    case 'signals':
      base.navigatorPush(context, '/web_view', {
        ...common,
        url: `${pagesOrigin()}/demo_pages/signals`,
        onDownload,
      });
      break;
    case 'thirdParty':
      // No callbacks are passed, so this page leaves no trace in the shared state.
      base.navigatorPush(context, '/web_view', { ...common, url: 'https://example.org/privacy' });
      break;
    case 'video':
      base.navigateTo(
        '/video_player',
        { video: `${origin()}/demo_pages/video.webm`, title: 'Video demo' },
        NavigatorAnimation.present,
        true,
      );
      break;
    case 'crop':
      // The route carries its own builder, so the crop page is not looked up by name.
      void navigatorOf(context).push(
        new Route({ settings: { name: 'demo/crop' }, builder: () => <CropDemoPage /> }),
      );
      break;
    case 'offline':
      // The error is a fixed value: the page opens without any request having failed.
      base.navigatorPush(context, 'offline/NoConnectionPage', {
        target: '/web_view',
        data: {},
        error: 'networkError',
      });
      break;
  }
}
