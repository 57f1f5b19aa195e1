import { CARD_FAILED, CARD_PAID, INJECT_MARKER } from './cardMessages';

// The card form page of the native checkout: the card provider's browser library turns the
// card into a payment source whose id the page posts to the app. The page then waits: it
// shows "Payment successful" only when the app answers "paid" (the store took the payment),
// and puts the form back on "failed". It imports nothing of the app, so a browser test can
// load it alone.

export interface CardPageSettings {
  /** Used when the app injected no key (the page opened on its own). */
  fallbackKey: string;
  /** The provider's browser library, version 3 (https). */
  libraryUrl: string;
  /** The "Poppins" stylesheet, weights 400 to 700 (https). */
  fontUrl: string;
}

function attribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function literal(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

const STYLE = `
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; overflow: hidden; background: transparent; }
body { font-family: Poppins, sans-serif; -webkit-text-size-adjust: 100%; }
.example { position: relative; padding: 24px 20px; --text: #32325d; --muted: #aab7c4;
  --border: #e3e3ea; --error: #e25950; --accent: #6d4aea; --background: #ffffff; }
.example.dark { --text: #ffffff; --muted: #93939b; --border: #4a4a52; --error: #ff6b6b;
  --accent: #9b8afb; --background: #1e1e1e; }
.example form { transition: transform 0.35s ease, opacity 0.35s ease; }
.example .row { display: flex; margin: 0 -6px 16px; }
.example .field { position: relative; flex: 1; margin: 0 6px; }
.example .input { width: 100%; padding: 22px 12px 6px; min-height: 50px; color: var(--text);
  background: var(--background); border: 1px solid var(--border); border-radius: 8px;
  transition: border-color 0.2s ease; }
.example .input.focused { border-color: var(--accent); }
.example .input.invalid { border-color: var(--error); }
.example label { position: absolute; left: 12px; top: 15px; color: var(--muted); font-size: 15px;
  font-weight: 500; pointer-events: none; transform-origin: 0 50%;
  transition: transform 0.2s ease, color 0.2s ease; }
.example .input.focused + label, .example .input:not(.empty) + label {
  transform: translateY(-9px) scale(0.75); }
.example .input.focused + label { color: var(--accent); }
.example .input.invalid + label { color: var(--error); }
.example button { display: block; width: 100%; height: 48px; margin-top: 8px; border: 0;
  border-radius: 8px; background: var(--accent); color: #ffffff; font-family: Poppins, sans-serif;
  font-size: 16px; font-weight: 600; cursor: pointer; }
.example .error { display: flex; align-items: center; margin-top: 16px; color: var(--error);
  font-size: 13px; opacity: 0; visibility: hidden; transition: opacity 0.2s ease; }
.example .error.visible { opacity: 1; visibility: visible; }
.example .error svg { flex: none; margin-right: 8px; }
.example .success { position: absolute; top: 0; left: 0; right: 0; bottom: 0; display: flex;
  flex-direction: column; align-items: center; justify-content: center; color: var(--text);
  opacity: 0; visibility: hidden; pointer-events: none; }
.example .success .title { margin: 16px 0 0; font-size: 17px; font-weight: 500; }
.example .success .circle { stroke: var(--accent); stroke-dasharray: 251; stroke-dashoffset: 62;
  transform-origin: 50% 50%; }
.example .success .check { stroke: var(--accent); stroke-dasharray: 60; stroke-dashoffset: 60; }
.example.submitting form { opacity: 0; transform: scale(0.9); pointer-events: none; }
.example.submitting .success { opacity: 1; visibility: visible; }
.example.submitting .success .title { visibility: hidden; }
.example.submitting .success .circle { animation: spin 1s linear infinite; }
.example.submitted form { opacity: 0; transform: scale(0.9); pointer-events: none; }
.example.submitted .success { opacity: 1; visibility: visible; }
.example.submitted .success .title { visibility: visible; }
.example.submitted .success .circle { animation: none; stroke-dashoffset: 0;
  transition: stroke-dashoffset 0.6s ease; }
.example.submitted .success .check { stroke-dashoffset: 0; transition: stroke-dashoffset 0.4s ease 0.4s; }
@keyframes spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
`;

const BODY = `
<div class="example example2" id="example-2" data-testid="card">
  <form action="#" novalidate>
    <div class="row">
      <div class="field">
        <div id="example2-card-number" class="input empty"></div>
        <label for="example2-card-number">Card number</label>
      </div>
    </div>
    <div class="row">
      <div class="field">
        <div id="example2-card-expiry" class="input empty"></div>
        <label for="example2-card-expiry">Expiration</label>
      </div>
      <div class="field">
        <div id="example2-card-cvc" class="input empty"></div>
        <label for="example2-card-cvc">CVC</label>
      </div>
    </div>
    <button type="submit">Payment</button>
    <div class="error" role="alert">
      <svg width="17" height="17" viewBox="0 0 17 17" aria-hidden="true">
        <circle cx="8.5" cy="8.5" r="7.5" fill="none" stroke="currentColor" stroke-width="1.5"></circle>
        <path d="M8.5 4.5v5M8.5 11.5v1" stroke="currentColor" stroke-width="1.5" stroke-linecap="round"></path>
      </svg>
      <span class="message"></span>
    </div>
  </form>
  <div class="success">
    <svg width="84" height="84" viewBox="0 0 84 84" aria-hidden="true">
      <circle class="circle" cx="42" cy="42" r="40" fill="none" stroke-width="3"></circle>
      <path class="check" d="M27 43l10 10 20-21" fill="none" stroke-width="3" stroke-linecap="round"></path>
    </svg>
    <h3 class="title">Payment successful</h3>
  </div>
</div>
`;

function script(settings: CardPageSettings): string {
  return `
(function () {
  var FALLBACK_KEY = ${literal(settings.fallbackKey)};
  var FONT_URL = ${literal(settings.fontUrl)};
  var PAID = ${literal(CARD_PAID)};
  var FAILED = ${literal(CARD_FAILED)};
  var example = document.getElementById('example-2');
  var form = example.querySelector('form');
  var errorLine = example.querySelector('.error');
  var errorText = errorLine.querySelector('.message');
  var waiting = false;

  if (window.THEME_TYPE === 'dark') example.classList.add('dark');

  var stripe = window.Stripe(window.PUBLISHABLE_KEY || FALLBACK_KEY);
  var elements = stripe.elements({ fonts: [{ cssSrc: FONT_URL }], locale: 'auto' });
  var dark = example.classList.contains('dark');
  var style = {
    base: {
      color: dark ? '#ffffff' : '#32325d',
      fontFamily: 'Poppins, sans-serif',
      fontSize: '16px',
      fontWeight: '500',
      '::placeholder': { color: dark ? '#93939b' : '#aab7c4' }
    },
    invalid: { color: dark ? '#ff6b6b' : '#e25950' }
  };
  var classes = { focus: 'focused', empty: 'empty', invalid: 'invalid' };
  var fields = [
    elements.create('cardNumber', { style: style, classes: classes }),
    elements.create('cardExpiry', { style: style, classes: classes }),
    elements.create('cardCvc', { style: style, classes: classes })
  ];
  fields[0].mount('#example2-card-number');
  fields[1].mount('#example2-card-expiry');
  fields[2].mount('#example2-card-cvc');

  var messages = [];
  function showError(message) {
    if (message) {
      errorText.textContent = message;
      errorLine.classList.add('visible');
    } else {
      errorText.textContent = '';
      errorLine.classList.remove('visible');
    }
  }
  fields.forEach(function (field, index) {
    field.on('change', function (event) {
      if (event && event.error) {
        messages[index] = event.error.message;
        showError(event.error.message);
        return;
      }
      messages[index] = undefined;
      var left = messages.filter(function (message) { return !!message; });
      showError(left[0]);
    });
  });

  function plainInputs() {
    return Array.prototype.slice.call(
      form.querySelectorAll("input[type='text'], input[type='email'], input[type='tel']")
    );
  }
  function setInputsDisabled(disabled) {
    plainInputs().forEach(function (input) {
      if (disabled) input.setAttribute('disabled', 'true');
      else input.removeAttribute('disabled');
    });
  }
  function formBack() {
    waiting = false;
    example.classList.remove('submitting');
    setInputsDisabled(false);
  }
  function ownerDetails() {
    var fieldsByName = {
      name: 'name',
      address: 'address_line1',
      city: 'address_city',
      state: 'address_state',
      zip: 'address_zip'
    };
    var owner = {};
    var found = false;
    Object.keys(fieldsByName).forEach(function (id) {
      var element = document.getElementById('example2-' + id);
      if (element) {
        owner[fieldsByName[id]] = element.value;
        found = true;
      }
    });
    return found ? owner : null;
  }
  function post(text) {
    var channel = window.ReactNativeWebView;
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(text);
  }

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    if (waiting || example.classList.contains('submitted')) return;
    var inputs = Array.prototype.slice.call(form.querySelectorAll('input'));
    for (var i = 0; i < inputs.length; i++) {
      if (!inputs[i].checkValidity()) {
        inputs[i].reportValidity();
        return;
      }
    }
    waiting = true;
    example.classList.add('submitting');
    setInputsDisabled(true);
    var details = { type: 'card' };
    var owner = ownerDetails();
    if (owner) details.owner = owner;
    stripe.createSource(fields[0], details).then(
      function (result) {
        if (result && result.source && typeof result.source.id === 'string') {
          // Paid only when the app says the store took it.
          post(result.source.id);
        } else {
          formBack();
        }
      },
      formBack
    );
  });

  function answer(event) {
    if (!waiting || !event) return;
    if (event.data === PAID) {
      waiting = false;
      example.classList.remove('submitting');
      example.classList.add('submitted');
    } else if (event.data === FAILED) {
      formBack();
    }
  }
  // The app's answers arrive on the window (iOS, the browser) or the document (Android).
  window.addEventListener('message', answer);
  document.addEventListener('message', answer);
})();
`;
}

/** The card page, its settings script still to be put in place of the marker. */
export function stripeCardFormHtml(settings: CardPageSettings): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<script src="${attribute(settings.libraryUrl)}"></script>
<link rel="stylesheet" href="${attribute(settings.fontUrl)}">
<style>${STYLE}</style>
<script>window['INJECT' + '_DATA'] = 0;</script>
<script>${INJECT_MARKER}</script>
</head>
<body>
${BODY}
<script>${script(settings)}</script>
</body>
</html>
`;
}
