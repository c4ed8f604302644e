// The parts of the shared web view pages that a feature's own web page is built from; a subpath
// of its own, so their style sheet stays out of the first screen.
export { useOpenerCallbacks, useWebViewBusEvents } from '../ui/web_view/web_view_hooks';
export { WebViewLoadingBar, WebViewTopBar, type WebViewBarAction } from '../ui/web_view/web_view_chrome';
export { default as webViewChrome } from '../ui/web_view/web_view_chrome.module.css';
