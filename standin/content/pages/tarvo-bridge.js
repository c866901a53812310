// Page side of the app's script bridge "tarvo", shared by the stand-in's pages.
// Sending: the handler the app injects (window.tarvo.postMessage), the WebKit handler, or,
// inside an iframe, a message {channel: "tarvo", message: text} to the parent page.
// Replies: the app calls window[callback](json); an app that cannot run script in this
// page posts {channel: "tarvo-reply", callback, payload} instead.
(function () {
  var IDENT = /^[A-Za-z_$][\w$]*$/;

  function send(text) {
    if (window.tarvo && typeof window.tarvo.postMessage === 'function') {
      window.tarvo.postMessage(text);
      return 'tarvo';
    }
    var wk = window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.tarvo;
    if (wk) {
      wk.postMessage(text);
      return 'webkit';
    }
    if (window.parent && window.parent !== window) {
      window.parent.postMessage({ channel: 'tarvo', message: text }, '*');
      return 'parent';
    }
    return 'none';
  }

  function actionText(action, extra) {
    return JSON.stringify({ action: action, extra: extra || {} });
  }

  window.tarvoBridge = {
    send: function (action, extra) {
      return send(actionText(action, extra));
    },
    sendText: send,
    actionUrl: function (action, extra, encode) {
      var text = actionText(action, extra);
      return (
        location.origin +
        location.pathname +
        '?action=' +
        (encode === false ? text : encodeURIComponent(text))
      );
    },
  };

  window.addEventListener('message', function (ev) {
    var d = ev.data;
    if (ev.source !== window.parent || !d || d.channel !== 'tarvo-reply') return;
    if (typeof d.callback !== 'string' || !IDENT.test(d.callback)) return;
    var fn = window[d.callback];
    if (typeof fn === 'function') fn(d.payload);
  });

  // inside an iframe the app cannot see this page's navigations: hand "?action=" links over
  document.addEventListener('click', function (ev) {
    var a = ev.target && ev.target.closest ? ev.target.closest('a[href]') : null;
    if (!a || a.href.indexOf('?action=') < 0) return;
    if (window.tarvo || window.parent === window) return;
    ev.preventDefault();
    window.parent.postMessage({ channel: 'tarvo', url: a.href }, '*');
  });
})();
