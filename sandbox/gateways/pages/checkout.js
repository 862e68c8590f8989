// The checkout sheet: the player picks a way to pay and pays (or fails, or cancels); the sandbox's checkout
// records the payment and its id goes back to the app, which has the game server capture it.
(function () {
  'use strict';
  var $ = function (id) {
    return document.getElementById(id);
  };
  var CANCELLED = { code: 'PAYMENT_CANCELLED', description: 'Payment cancelled by the player' };

  // Gives undefined for a missing, empty or non-string contact; JSON.stringify then leaves the
  // field out of the request.
  function prefilledContact(options) {
    var prefill = options.prefill || {};
    return typeof prefill.contact === 'string' && prefill.contact ? prefill.contact : undefined;
  }

  // Runs when the app opens the sheet. `options.amount` is in paisas: 50000 is shown as ₹500.00
  // but posted as 50000.
  function start(options, finish) {
    var paisas = Number(options.amount);
    $('amount').textContent = window.rupeesText(paisas / 100);
    $('pay').textContent = 'Pay ' + window.rupeesText(paisas / 100);
    $('title').textContent = String(options.name || 'Checkout');
    // Only an embedded data: image is shown; any other address is ignored, so the sheet never
    // requests a picture from elsewhere.
    if (typeof options.image === 'string' && options.image.indexOf('data:image/') === 0)
      $('merchant-image').src = options.image;
    $('merchant-image').alt = String(options.name || '');

    // Reads the choice at the moment of the call, so the detail panels and the payment request
    // both follow the current selection.
    function method() {
      var checked = document.querySelector('input[name="method"]:checked');
      return checked ? checked.value : 'card';
    }
    Array.prototype.forEach.call(document.querySelectorAll('input[name="method"]'), function (input) {
      input.addEventListener('change', function () {
        Array.prototype.forEach.call(document.querySelectorAll('.detail'), function (detail) {
          detail.classList.toggle('hidden', detail.getAttribute('data-for') !== method());
        });
      });
    });

    // Both buttons stay disabled afterwards, so one opening of the sheet posts a single outcome.
    function send(outcome) {
      $('pay').disabled = true;
      $('fail').disabled = true;
      $('note').textContent = 'Processing…';
      window
        .gatewayPost('/ext/checkout/payments', {
          key: options.key,
          amount: paisas,
          currency: options.currency || 'INR',
          method: method(),
          outcome: outcome,
          // The player's mobile number, as the app prefilled it: the payment is bound to that player.
          contact: prefilledContact(options),
        })
        .then(function (answer) {
          var body = answer.body || {};
          // Success needs both a good status and a payment id; anything else is reported as an
          // error.
          if (answer.ok && typeof body.razorpay_payment_id === 'string') {
            finish({ razorpay_payment_id: body.razorpay_payment_id });
            return;
          }
          // The description comes from the error object first, then the body's own message, then a
          // fixed text, so an empty or non-JSON reply still gives the app a code and a
          // description.
          var error = body.error || {};
          finish({
            code: error.code || 'BAD_REQUEST_ERROR',
            description: error.description || body.message || 'The payment could not be made',
          });
        })
        .catch(function () {
          // An HTTP error status does not end here, since fetch rejects only when it gets no
          // usable response.
          finish({ code: 'NETWORK_ERROR', description: 'The checkout could not reach the payment server' });
        });
    }

    $('form').addEventListener('submit', function (event) {
      // Without this the browser would submit the form itself and reload the sheet, losing the
      // opened payment.
      event.preventDefault();
      send('pay');
    });
    $('fail').addEventListener('click', function () {
      send('fail');
    });
    $('cancel').addEventListener('click', function () {
      finish(CANCELLED);
    });
    $('pay').focus();
  }

  window.gatewayFrame(start);
})();
