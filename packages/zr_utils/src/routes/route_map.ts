import type { RouteName } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import type { FinalPageArgs } from '../model/args/final_page_args';
import type { WebViewData } from '../ui/web_view/web_view_data';

/** What the information page shows; every key is required. */
export interface InfoWidgetData {
  readonly title: string;
  readonly text1: string;
  readonly text2: string;
  readonly backText: string;
  readonly image: ReactNode;
}

/** The offline and resume pages: the route to open again and its data. */
export interface OfflineRouteData {
  readonly target?: RouteName;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly error?: string;
}

export interface VideoPlayerData {
  readonly video: string;
  readonly title?: string;
  /** The same video in high definition, where there is one. */
  readonly videoHD?: string;
}

export type WebViewRouteData = Partial<WebViewData>;

// The shared pages, wherever the table that serves them is.
declare global {
  interface CorvaltoRouteArgs {
    '/zr_info_widget': InfoWidgetData;
    'utils/final_page': FinalPageArgs;
    '/web_view': WebViewRouteData;
    '/web_view_attachments': WebViewRouteData;
    '/web_view_payment': WebViewRouteData;
    '/video_player': VideoPlayerData;
    'offline/NoConnectionPage': OfflineRouteData;
    'offline/BackgroundStartPage': OfflineRouteData;
  }
}
