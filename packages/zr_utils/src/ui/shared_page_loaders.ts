/**
 * The shared pages that route tables open, each in a chunk of its own: the package index does not
 * export them, so that no static import pulls a page into the first screen.
 */
export const sharedPageLoaders = {
  CustomWebView: () => import('./web_view/custom_web_view').then((m) => ({ default: m.CustomWebView })),
  CustomWebViewAttachments: () =>
    import('./web_view/custom_web_view').then((m) => ({ default: m.CustomWebViewAttachments })),
  WebViewPayment: () => import('./web_view/web_view_payment').then((m) => ({ default: m.WebViewPayment })),
  NoConnectionPage: () =>
    import('./offline/no_connection_page').then((m) => ({ default: m.NoConnectionPage })),
  BackgroundStartPage: () =>
    import('./offline/background_start_page').then((m) => ({ default: m.BackgroundStartPage })),
  VideoPlayerWidget: () =>
    import('./video/video_player_widget').then((m) => ({ default: m.VideoPlayerWidget })),
} as const;
