// A subpath of the package: the parts a feature's own web page is built from (bars, loading bar,
// bus events and opener callbacks), kept out of the index the first screen reads.
export { useOpenerCallbacks, useWebViewBusEvents } from '../ui/web_view/web_view_hooks';
export { WebViewLoadingBar, WebViewTopBar, type WebViewBarAction } from '../ui/web_view/web_view_chrome';
export { default as webViewChrome } from '../ui/web_view/web_view_chrome.module.css';
