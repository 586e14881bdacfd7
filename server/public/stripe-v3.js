/*
 * Stand-in for the payment processor's browser library (version 3), served by the development
 * server. It offers the part the app uses: Stripe(key), elements(), create('cardNumber' |
 * 'cardExpiry' | 'cardCvc', { style }), mount, on('change'), and confirmCardPayment, which sends
 * the typed card to this server's /stripe/confirm (never to the app's API).
 * Test cards: 4242 4242 4242 4242 pays, 4000 0000 0000 0002 is declined,
 * 4000 0000 0000 9995 fails for insufficient funds.
 */
(function () {
  'use strict';

  // The browser sets document.currentScript only while this script is first running, so it is read
  // here and not later inside confirmCardPayment, where it would be null.
  var script = document.currentScript;
  // The path is resolved against the address this script was loaded from, so the card goes to the
  // server that served the script even when the page has another origin. Without a script element
  // the page's own address is the base.
  var confirmUrl = new URL('/stripe/confirm', (script && script.src) || location.href).toString();

  // Returns the error and leaves the throwing to the caller, hence `throw IntegrationError(...)`
  // without `new`.
  function IntegrationError(message) {
    var error = new Error(message);
    error.name = 'IntegrationError';
    return error;
  }

  function digitsOf(text) {
    return String(text || '').replace(/\D/g, '');
  }

  // Works on a number still being typed: "4" is already visa, while "3" or "6" stays unknown until
  // a further digit decides. The prefixes do not overlap, so the order of the tests does not
  // matter.
  function brandOf(digits) {
    if (/^4/.test(digits)) return 'visa';
    if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
    if (/^3[47]/.test(digits)) return 'amex';
    if (/^(6011|65|64[4-9])/.test(digits)) return 'discover';
    if (/^(36|30[0-5]|38)/.test(digits)) return 'diners';
    if (/^35/.test(digits)) return 'jcb';
    if (/^62/.test(digits)) return 'unionpay';
    return 'unknown';
  }

  function numberLength(brand) {
    if (brand === 'amex') return 15;
    if (brand === 'diners') return 14;
    return 16;
  }

  // Luhn check, walked from the last digit, doubling every second one; taking 9 from a doubled
  // digit above 9 equals adding its two digits. For 4242 4242 4242 4242 each pair gives 2 + 8,
  // eight pairs make 80, and 80 % 10 is 0. No digits at all also gives true, so the caller checks
  // the length first.
  function luhnValid(digits) {
    var sum = 0;
    for (var i = 0; i < digits.length; i++) {
      var digit = Number(digits.charAt(digits.length - 1 - i));
      if (i % 2 === 1) {
        digit *= 2;
        if (digit > 9) digit -= 9;
      }
      sum += digit;
    }
    return sum % 10 === 0;
  }

  // Stops as soon as the digits run out, so there is no trailing space: "42424" becomes "4242 4",
  // and a 15-digit amex number is split 4-6-5.
  function groupDigits(digits, brand) {
    var sizes = brand === 'amex' ? [4, 6, 5] : brand === 'diners' ? [4, 6, 4] : [4, 4, 4, 4];
    var parts = [];
    var at = 0;
    for (var i = 0; i < sizes.length && at < digits.length; i++) {
      parts.push(digits.slice(at, at + sizes[i]));
      at += sizes[i];
    }
    return parts.join(' ');
  }

  function validationError(code, message) {
    return { type: 'validation_error', code: code, message: message };
  }

  /** The error for a field of this type that holds too few digits. */
  function incompleteError(type) {
    // FIELDS is assigned further down, which works because it is looked up when this is called,
    // after the whole script has run.
    return validationError(FIELDS[type].incomplete[0], FIELDS[type].incomplete[1]);
  }

  /** What one field's text means: its shown form, whether it is complete, its error. */
  var FIELDS = {
    cardNumber: {
      placeholder: '1234 1234 1234 1234',
      autocomplete: 'cc-number',
      label: 'Card number',
      incomplete: ['incomplete_number', 'Your card number is incomplete.'],
      // `finished` is false while the user types and true once the field is left or the payment is
      // confirmed; only then does a partly filled field become an error. A state never has both
      // `complete` and `error`, and a half-typed one has neither.
      read: function (text, finished) {
        var digits = digitsOf(text);
        var brand = brandOf(digits);
        var length = numberLength(brand);
        // The brand has to be known before the cut because it sets the length: digits starting
        // with 37 are cut at 15, those starting with 36 at 14.
        digits = digits.slice(0, length);
        var state = { shown: groupDigits(digits, brand), value: digits, brand: brand };
        // The checksum means something only for a full number, so a shorter one is not called
        // invalid here.
        if (digits.length === length && !luhnValid(digits)) {
          state.error = validationError('invalid_number', 'Your card number is invalid.');
        } else if (digits.length === length) {
          state.complete = true;
        } else if (finished && digits.length) {
          state.error = incompleteError('cardNumber');
        }
        return state;
      },
    },
    cardExpiry: {
      placeholder: 'MM / YY',
      autocomplete: 'cc-exp',
      label: 'Expiration date',
      incomplete: ['incomplete_expiry', "Your card's expiration date is incomplete."],
      read: function (text, finished) {
        var digits = digitsOf(text);
        // No month starts with 2 to 9, so "5" becomes "05", while "1" waits because 10 to 12 are
        // possible. The padded text starts with 0, so reading it again adds nothing.
        if (/^[2-9]/.test(digits)) digits = '0' + digits;
        digits = digits.slice(0, 4);
        // The slash comes with the third digit: "052" shows as "05 / 2". Adding it at two digits
        // would put it straight back whenever the user tried to delete it.
        var shown = digits.length > 2 ? digits.slice(0, 2) + ' / ' + digits.slice(2) : digits;
        var state = { shown: shown, value: digits };
        var month = Number(digits.slice(0, 2));
        if (digits.length >= 2 && (month < 1 || month > 12)) {
          state.error = validationError(
            'invalid_expiry_month',
            "Your card's expiration date is invalid.",
          );
        } else if (digits.length === 4) {
          var now = new Date();
          var year = 2000 + Number(digits.slice(2));
          if (year < now.getFullYear()) {
            state.error = validationError(
              'invalid_expiry_year_past',
              "Your card's expiration year is in the past.",
            );
          } else if (year === now.getFullYear() && month < now.getMonth() + 1) {
            // getMonth() counts from 0, hence the + 1 in the test. The current month still counts
            // as valid: in March 2030, 02 / 30 is refused and 03 / 30 accepted.
            state.error = validationError(
              'invalid_expiry_month_past',
              "Your card's expiration date is in the past.",
            );
          } else {
            state.complete = true;
            // Month and year exist only on a complete state, so readCard must check `complete`
            // before it uses them.
            state.month = month;
            state.year = year;
          }
        } else if (finished && digits.length) {
          state.error = incompleteError('cardExpiry');
        }
        return state;
      },
    },
    cardCvc: {
      placeholder: 'CVC',
      autocomplete: 'cc-csc',
      label: 'CVC',
      incomplete: ['incomplete_cvc', "Your card's security code is incomplete."],
      read: function (text, finished) {
        var digits = digitsOf(text).slice(0, 4);
        var state = { shown: digits, value: digits };
        // Three digits are enough and a fourth is accepted, whatever the brand of the card number.
        if (digits.length >= 3) state.complete = true;
        else if (finished && digits.length) {
          state.error = incompleteError('cardCvc');
        }
        return state;
      },
    },
  };

  // Only the colour depends on validity: the invalid colour wins, then the base colour, then an
  // empty value that leaves it to the page's stylesheet.
  function applyStyle(input, style, invalid) {
    var base = (style && style.base) || {};
    var bad = (style && style.invalid) || {};
    input.style.color = (invalid && bad.color) || base.color || '';
    input.style.fontFamily = base.fontFamily || 'inherit';
    input.style.fontSize = base.fontSize || '16px';
    input.style.fontWeight = base.fontWeight || '';
    input.style.letterSpacing = base.letterSpacing || '';
    input.style.lineHeight = base.lineHeight || '1.4';
  }

  // Inside this function the name hides the browser's own Element, so `instanceof Element` below
  // tests for these objects and not for DOM nodes. `_input` doubles as the mounted flag: it is
  // null before mount and after unmount.
  function Element(group, type, options) {
    this._group = group;
    this._type = type;
    this._options = options || {};
    this._handlers = {};
    this._input = null;
    this._wrapper = null;
    this._state = { shown: '', value: '', brand: 'unknown' };
  }

  Element.prototype.on = function (event, handler) {
    (this._handlers[event] = this._handlers[event] || []).push(handler);
    return this;
  };

  // Without a handler, all listeners of the event are dropped.
  Element.prototype.off = function (event, handler) {
    var list = this._handlers[event] || [];
    this._handlers[event] = handler
      ? list.filter(function (h) {
          return h !== handler;
        })
      : [];
    return this;
  };

  Element.prototype._emit = function (event, payload) {
    // Goes over a copy, so a handler that adds or removes listeners changes the next event, not
    // this one.
    (this._handlers[event] || []).slice().forEach(function (handler) {
      handler(payload);
    });
  };

  // Rereads the input, rewrites it in its shown form, then refreshes classes and style before
  // telling the listeners, so a change handler finds `_state` and the page already up to date.
  Element.prototype._update = function (finished) {
    var input = this._input;
    var state = FIELDS[this._type].read(input ? input.value : '', finished);
    this._state = state;
    // Assigning a value can move the caret, so it is done only when the text differs. It fires no
    // input event, so this does not call itself again.
    if (input && input.value !== state.shown) input.value = state.shown;
    if (this._wrapper) {
      var classes = ['StripeElement'];
      if (!state.value) classes.push('StripeElement--empty');
      if (state.complete) classes.push('StripeElement--complete');
      if (state.error) classes.push('StripeElement--invalid');
      if (document.activeElement === input) classes.push('StripeElement--focus');
      // The whole class list is replaced, which is why focus is worked out again above from the
      // active element.
      this._wrapper.className = classes.join(' ');
    }
    if (input) {
      applyStyle(input, this._options.style, !!state.error);
      input.setAttribute('aria-invalid', state.error ? 'true' : 'false');
    }
    // The payload describes the field's state but leaves out the typed digits. It is sent on every
    // update, also when nothing changed since the last one.
    var event = {
      elementType: this._type,
      empty: !state.value,
      complete: !!state.complete,
      error: state.error,
    };
    if (this._type === 'cardNumber') event.brand = state.brand;
    this._emit('change', event);
  };

  Element.prototype.mount = function (target) {
    var host = typeof target === 'string' ? document.querySelector(target) : target;
    if (!host || !host.appendChild) {
      throw IntegrationError(
        'The selector you specified (' + target + ') applies to no DOM element.',
      );
    }
    // An Element has one input at a time; unmount must come before it can be mounted elsewhere.
    if (this._input) throw IntegrationError('This Element is already mounted.');
    var field = FIELDS[this._type];
    var self = this;
    var wrapper = document.createElement('div');
    wrapper.className = 'StripeElement StripeElement--empty';
    var input = document.createElement('input');
    input.type = 'text';
    input.inputMode = 'numeric';
    input.autocomplete = field.autocomplete;
    input.placeholder = field.placeholder;
    input.setAttribute('aria-label', field.label);
    input.setAttribute('data-elements-stable-field-name', this._type);
    input.style.border = 'none';
    input.style.outline = 'none';
    input.style.background = 'transparent';
    input.style.padding = '0';
    input.style.margin = '0';
    input.style.width = '100%';
    applyStyle(input, this._options.style, false);
    input.addEventListener('input', function () {
      self._update(false);
    });
    input.addEventListener('focus', function () {
      // Adds the class directly instead of calling _update, so that gaining focus sends no change
      // event.
      if (self._wrapper) self._wrapper.classList.add('StripeElement--focus');
      self._emit('focus', { elementType: self._type });
    });
    input.addEventListener('blur', function () {
      // The change event, with any "incomplete" error, goes out before the blur event.
      self._update(true);
      self._emit('blur', { elementType: self._type });
    });
    wrapper.appendChild(input);
    host.appendChild(wrapper);
    this._input = input;
    this._wrapper = wrapper;
    // Deferred until the current code has finished, so a ready handler registered right after
    // mount() is still called.
    setTimeout(function () {
      self._emit('ready', { elementType: self._type });
    }, 0);
  };

  Element.prototype.unmount = function () {
    if (this._wrapper && this._wrapper.parentNode)
      this._wrapper.parentNode.removeChild(this._wrapper);
    this._input = null;
    this._wrapper = null;
  };

  // Leaving the group frees the type, so the same group can create a new Element of it.
  Element.prototype.destroy = function () {
    this.unmount();
    this._group._remove(this);
    this._handlers = {};
  };

  Element.prototype.clear = function () {
    if (this._input) {
      this._input.value = '';
      // Setting the value from code fires no input event, so the update is run by hand.
      this._update(false);
    }
  };

  Element.prototype.focus = function () {
    if (this._input) this._input.focus();
  };

  Element.prototype.blur = function () {
    if (this._input) this._input.blur();
  };

  Element.prototype.update = function (options) {
    // The merge is shallow: a new `style` replaces the former one whole, while options not named
    // are kept. The last error is passed on so that an invalid field keeps its invalid colour.
    this._options = Object.assign({}, this._options, options || {});
    if (this._input) applyStyle(this._input, this._options.style, !!this._state.error);
  };

  function Elements(client) {
    this._client = client;
    this._elements = [];
  }

  Elements.prototype.create = function (type, options) {
    // FIELDS is also the list of types that can be created.
    if (!FIELDS[type])
      throw IntegrationError('This stand-in has no Element of type "' + type + '".');
    if (this.getElement(type)) throw IntegrationError('Only one ' + type + ' Element per group.');
    var element = new Element(this, type, options);
    this._elements.push(element);
    return element;
  };

  Elements.prototype.getElement = function (type) {
    for (var i = 0; i < this._elements.length; i++) {
      if (this._elements[i]._type === type) return this._elements[i];
    }
    return null;
  };

  Elements.prototype._remove = function (element) {
    this._elements = this._elements.filter(function (e) {
      return e !== element;
    });
  };

  /** The typed card, or the first problem with it as the library reports it. */
  function readCard(group) {
    // The app hands over just the cardNumber Element; the other two are found through its group,
    // so all three must come from the same elements() call.
    var number = group.getElement('cardNumber');
    var expiry = group.getElement('cardExpiry');
    var cvc = group.getElement('cardCvc');
    var checks = [
      [number, 'cardNumber'],
      [expiry, 'cardExpiry'],
      [cvc, 'cardCvc'],
    ];
    for (var i = 0; i < checks.length; i++) {
      var element = checks[i][0];
      // Reads the field as finished, which also marks it on the page. The loop returns at the
      // first problem: with a good number and the expiry "12 / 3", the result is incomplete_expiry
      // and the CVC is not reread.
      if (element && element._input) element._update(true);
      var state = element ? element._state : null;
      if (!state || !state.value) return { error: incompleteError(checks[i][1]) };
      if (state.error) return { error: state.error };
      // Reached by an Element without an input, whose last reading was made during typing and so
      // holds part of a value but no error.
      if (!state.complete) return { error: incompleteError(checks[i][1]) };
    }
    return {
      card: {
        number: number._state.value,
        expMonth: expiry._state.month,
        expYear: expiry._state.year,
        cvc: cvc._state.value,
      },
    };
  }

  function Stripe(key) {
    // Lets the app call Stripe(key) with or without `new`.
    if (!(this instanceof Stripe)) return new Stripe(key);
    if (typeof key !== 'string' || !key) {
      throw IntegrationError(
        'Please call Stripe() with your publishable key. You used an empty string.',
      );
    }
    this._key = key;
  }

  Stripe.prototype.elements = function () {
    return new Elements(this);
  };

  // Problems with the card, the connection or the reply come back as a resolved `{ error }`, so
  // callers look at the result instead of catching a rejection.
  Stripe.prototype.confirmCardPayment = function (clientSecret, data) {
    var key = this._key;
    var method = (data && data.payment_method) || {};
    var card = method.card;
    if (!(card instanceof Element) || card._type !== 'cardNumber') {
      return Promise.resolve({
        error: {
          type: 'invalid_request_error',
          message: 'payment_method.card must be a mounted cardNumber Element.',
        },
      });
    }
    var typed = readCard(card._group);
    if (typed.error) return Promise.resolve({ error: typed.error });
    // Sends no cookies: the request is identified by the key and client secret in its body.
    return fetch(confirmUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'omit',
      body: JSON.stringify({
        key: key,
        clientSecret: String(clientSecret || ''),
        card: typed.card,
        billingDetails: method.billing_details || {},
      }),
    })
      .then(function (reply) {
        // The HTTP status is not looked at, because the body says whether the payment failed. A
        // body that is not JSON rejects here and ends in the catch below as a connection error.
        return reply.json();
      })
      .then(function (result) {
        if (result && (result.error || result.paymentIntent)) return result;
        return { error: { type: 'api_error', message: 'The payment could not be completed.' } };
      })
      .catch(function () {
        return {
          error: {
            type: 'api_connection_error',
            message:
              'The payment service could not be reached. Check your connection and try again.',
          },
        };
      });
  };

  Stripe.version = 3;
  // The one name that leaves this function; the rest is reached through it.
  window.Stripe = Stripe;
})();
