// The talk between a gateway page and the app that framed it: the app's origin comes in the address and must be
// this server's own or a loopback one; only messages from the parent at that origin are heard.
(function () {
  'use strict';
  // Anchored at both ends, so a longer host name that merely begins with localhost does not match;
  // any port does.
  var LOOPBACK = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

  function appOrigin() {
    var given = new URLSearchParams(window.location.search).get('origin') || '';
    if (given === window.location.origin || LOOPBACK.test(given)) return given;
    return null;
  }

  // Opens the exchange with the app: the page posts 'ready', the app answers 'open' with a
  // payload, `onOpen` receives it with `finish`, and `finish` posts 'done'.
  window.gatewayFrame = function (onOpen) {
    var origin = appOrigin();
    var done = false;
    function finish(result) {
      // Only the first result is sent, so a cancel and a late payment reply cannot both reach the
      // app.
      if (done || !origin) return;
      done = true;
      window.parent.postMessage({ kind: 'done', result: result }, origin);
    }
    if (!origin || window.parent === window) {
      document.body.textContent = 'This page opens from the app.';
      return { finish: finish };
    }
    window.addEventListener('message', function (event) {
      if (event.source !== window.parent || event.origin !== origin) return;
      var data = event.data || {};
      if (data.kind === 'open') onOpen(data.payload || {}, finish);
    });
    window.addEventListener('keydown', function (event) {
      // Goes through the page's own cancel button, so each framed page needs an element with the
      // id `cancel`.
      if (event.key === 'Escape') document.getElementById('cancel').click();
    });
    // Sent after the listener is in place, so the app's 'open' reply cannot be missed.
    window.parent.postMessage({ kind: 'ready' }, origin);
    return { finish: finish };
  };

  // Resolves for error statuses too, with `ok` false; the body is null when the reply is empty or
  // not JSON.
  window.gatewayPost = function (path, body) {
    return fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    }).then(function (response) {
      return response.text().then(function (text) {
        var parsed = null;
        try {
          parsed = text ? JSON.parse(text) : null;
        } catch (e) {
          parsed = null;
        }
        return { ok: response.ok, status: response.status, body: parsed };
      });
    });
  };

  window.rupeesText = function (rupees) {
    var value = Number(rupees);
    // An amount that is not a finite number is shown as given.
    if (!isFinite(value)) return '₹' + rupees;
    return '₹' + value.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  };
})();
