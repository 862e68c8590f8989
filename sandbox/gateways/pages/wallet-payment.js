// The wallet payment page: takes the signed order the app was given, lets the player pay or decline it, and hands
// the gateway's signed answer back to the app as it is; the game server verifies it before crediting anything.
(function () {
  'use strict';
  var $ = function (id) {
    return document.getElementById(id);
  };

  function start(params, finish) {
    $('amount').textContent = window.rupeesText(params.TXN_AMOUNT);
    $('pay').textContent = 'Pay ' + window.rupeesText(params.TXN_AMOUNT);
    $('merchant').textContent = 'Merchant ' + String(params.MID || '');
    $('order').textContent = 'Order ' + String(params.ORDER_ID || '');

    function unanswered(message) {
      return {
        MID: params.MID,
        ORDERID: params.ORDER_ID,
        STATUS: 'TXN_FAILURE',
        RESPCODE: '141',
        RESPMSG: message,
      };
    }

    function send(outcome) {
      $('pay').disabled = true;
      $('fail').disabled = true;
      $('note').textContent = 'Processing…';
      var body = {};
      Object.keys(params).forEach(function (key) {
        body[key] = params[key];
      });
      body.sandbox_outcome = outcome;
      window
        .gatewayPost('/ext/paytm/transactions', body)
        .then(function (answer) {
          if (answer.ok && answer.body) finish(answer.body);
          else finish(unanswered((answer.body && answer.body.message) || 'The payment could not be made'));
        })
        .catch(function () {
          finish(unanswered('The payment page could not reach the gateway'));
        });
    }

    $('pay').addEventListener('click', function () {
      send('success');
    });
    $('fail').addEventListener('click', function () {
      send('failure');
    });
    $('cancel').addEventListener('click', function () {
      send('cancel');
    });
    $('pay').focus();
  }

  window.gatewayFrame(start);
})();
