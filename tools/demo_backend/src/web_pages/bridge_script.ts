/**
 * The small script of the service's own pages that tells the app, by message, what a browser
 * would not let it watch inside a frame: console lines, link clicks, new windows, loads and the
 * named handlers. It also runs the two requests the app may send: a step back in the history and
 * click reports on elements found by class and exact text.
 */
export const bridgeScript = `(function () {
  if (window.parent === window) return;
  function post(message) {
    message.zrWebView = 1;
    // Who may embed these pages is fixed by their frame-ancestors policy.
    window.parent.postMessage(message, '*');
  }
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (kind) {
    var original = console[kind];
    console[kind] = function () {
      post({ type: 'console', text: Array.prototype.map.call(arguments, String).join(' ') });
      return original.apply(console, arguments);
    };
  });
  window.open = function (url) {
    post({ type: 'newWindow', url: new URL(String(url), location.href).href });
    return null;
  };
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    // A link within the same document moves nothing.
    if (!link || (link.getAttribute('href') || '').charAt(0) === '#') return;
    event.preventDefault();
    post({ type: link.target === '_blank' ? 'newWindow' : 'navigate', url: link.href });
  }, true);
  function watch(watches) {
    for (var i = 0; i < watches.length; i++) {
      var w = watches[i];
      var elements = document.getElementsByClassName(w.className);
      var found = null;
      for (var j = 0; j < elements.length; j++) if (elements[j].textContent === w.text) found = elements[j];
      if (!found) return;
      found.addEventListener('click', (function (name) {
        return function () { post({ type: 'handler', name: name, arg: true }); };
      })(w.handler));
    }
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.zrWebView !== 1) return;
    if (data.type === 'back') history.back();
    if (data.type === 'watchClicks' && Array.isArray(data.watches)) watch(data.watches);
  });
  window.zrApp = { callHandler: function (name, arg) { post({ type: 'handler', name: name, arg: arg }); } };
  function loaded() { post({ type: 'load', url: location.href }); }
  if (document.readyState === 'complete') loaded(); else window.addEventListener('load', loaded);
})();
`;
