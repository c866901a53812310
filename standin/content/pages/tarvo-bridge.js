// Page side of the app's script bridge "tarvo", shared by the stand-in's pages. The calling
// convention is written down in standin/README.md ("The script bridge").
//
// A packaged app injects `window.tarvo.postMessage(text)` and runs script in the page
// itself; inside the browser build's iframe this script stands in for both: it sends
// {channel: "tarvo", type, ...} messages to the parent frame and carries out what the app
// sends back as {channel: "tarvo-app", type, ...} (only from the parent frame).
(function () {
  var PAGE = 'tarvo';
  var APP = 'tarvo-app';
  var IDENT_PATH = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;
  var COOKIE_NAME = /^[\w-]+$/;
  var inFrame = window.parent && window.parent !== window;
  // the app's origin, learnt from its first answer; until then nothing secret is sent
  var appOrigin = '*';

  function post(msg) {
    if (!inFrame) return false;
    msg.channel = PAGE;
    window.parent.postMessage(msg, appOrigin);
    return true;
  }

  function sendText(text) {
    return post({ type: 'message', message: String(text) });
  }

  function actionText(action, extra) {
    return JSON.stringify({ action: action, extra: extra || {} });
  }

  function navType() {
    try {
      var nav = performance.getEntriesByType('navigation')[0];
      return (nav && nav.type) || 'navigate';
    } catch {
      return 'navigate';
    }
  }

  if (!window.tarvo || typeof window.tarvo.postMessage !== 'function') {
    window.tarvo = { postMessage: sendText };
  }

  window.tarvoBridge = {
    /** sends an action by the message handler */
    send: function (action, extra) {
      return window.tarvo.postMessage(actionText(action, extra));
    },
    sendText: function (text) {
      return window.tarvo.postMessage(text);
    },
    /** this page's address carrying the action after "?action=" */
    actionUrl: function (action, extra, encode) {
      var text = actionText(action, extra);
      return (
        location.origin +
        location.pathname +
        '?action=' +
        (encode === false ? text : encodeURIComponent(text))
      );
    },
    /** a navigation the app decides on (an action address, another site, a page of ours) */
    navigate: function (url) {
      return post({ type: 'navigate', url: String(url), held: true });
    },
    /** the app's user agent once the app has answered */
    userAgent: null,
    /** names of the cookies the app has set in this page (and not deleted since) */
    cookiesSet: [],
  };

  function hello() {
    post({ type: 'hello', url: location.href, title: document.title, navType: navType() });
  }

  // links: action addresses, other sites and downloads wait for the app
  document.addEventListener(
    'click',
    function (ev) {
      var a = ev.target && ev.target.closest ? ev.target.closest('a[href]') : null;
      if (!a || !inFrame) return;
      var url;
      try {
        url = new URL(a.getAttribute('href'), location.href);
      } catch {
        return;
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
      if (a.hasAttribute('download')) {
        ev.preventDefault();
        post({ type: 'download', url: url.href });
        return;
      }
      var held = url.href.indexOf('?action=') >= 0 || url.origin !== location.origin;
      if (held) ev.preventDefault();
      post({ type: 'navigate', url: url.href, held: held });
    },
    true,
  );

  var scrollQueued = false;
  window.addEventListener(
    'scroll',
    function () {
      if (scrollQueued) return;
      scrollQueued = true;
      requestAnimationFrame(function () {
        scrollQueued = false;
        post({ type: 'scroll', y: Math.round(window.scrollY) });
      });
    },
    { passive: true },
  );

  window.addEventListener('message', function (ev) {
    var d = ev.data;
    if (!inFrame || ev.source !== window.parent || !d || d.channel !== APP) return;
    if (d.type === 'init') {
      appOrigin = ev.origin;
      window.tarvoBridge.userAgent = typeof d.userAgent === 'string' ? d.userAgent : null;
      document.dispatchEvent(new CustomEvent('tarvo:init'));
    } else if (d.type === 'cookies' && Array.isArray(d.cookies)) {
      // names to delete (what an earlier learner's login left) go before the new cookies
      (Array.isArray(d.remove) ? d.remove : []).forEach(function (name) {
        if (!COOKIE_NAME.test(String(name))) return;
        document.cookie = name + '=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT';
        var at = window.tarvoBridge.cookiesSet.indexOf(name);
        if (at >= 0) window.tarvoBridge.cookiesSet.splice(at, 1);
      });
      d.cookies.forEach(function (c) {
        if (!c || !COOKIE_NAME.test(String(c.name)) || /[;\s]/.test(String(c.value))) return;
        document.cookie = c.name + '=' + c.value + '; path=/';
        if (window.tarvoBridge.cookiesSet.indexOf(c.name) < 0) window.tarvoBridge.cookiesSet.push(c.name);
      });
      document.dispatchEvent(new CustomEvent('tarvo:cookies'));
    } else if (d.type === 'call' && typeof d.callback === 'string' && IDENT_PATH.test(d.callback)) {
      var owner = window;
      var parts = d.callback.split('.');
      for (var i = 0; i < parts.length - 1 && owner; i++) owner = owner[parts[i]];
      var fn = owner && owner[parts[parts.length - 1]];
      if (typeof fn === 'function') fn.call(owner, d.payload);
    } else if (d.type === 'go') {
      if (d.to === 'back') history.back();
      else if (d.to === 'forward') history.forward();
      else if (d.to === 'reload') location.reload();
    }
  });

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', hello);
  else hello();
  window.addEventListener('pageshow', function (ev) {
    if (ev.persisted) hello();
  });
  window.addEventListener('pagehide', function () {
    post({ type: 'bye' });
  });
  // a title set later by the page
  new MutationObserver(function () {
    post({ type: 'title', title: document.title });
  }).observe(document.head, { subtree: true, childList: true, characterData: true });
})();
