// A subpath of the package: the web view pages' bars, kept out of the index the first screen reads.
export { WebViewLoadingBar, WebViewTopBar } from '../ui/web_view/web_view_chrome';
