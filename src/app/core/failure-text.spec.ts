import {
  NO_CONNECTION_TEXT,
  REQUEST_FAILED_TEXT,
  SERVER_UNAVAILABLE_TEXT,
  TOO_MANY_REQUESTS_TEXT,
  failureMessage,
  failureText,
  waitText,
} from './failure-text';

describe('failureText', () => {
  it('keeps only status and message', () => {
    const failure = {
      status: 401,
      message: 'Unauthorized',
      request: { body: 'password=secret' },
      headers: { Authorization: 'Bearer tok' },
    };
    expect(failureText(failure)).toBe('401 Unauthorized');
    expect(failureText(new Error('broken'))).toBe('broken');
    expect(failureText({ status: 0, message: '' })).toBe('0');
    expect(failureText({ access_token: 'tok' })).toBe('unknown error');
    expect(failureText(undefined)).toBe('unknown error');
  });
});

describe('failureMessage', () => {
  const clientText = (status: number) =>
    `Http failure response for http://127.0.0.1:8100/api/resetpassword: ${status} Whatever`;

  it.each<[string, unknown, string]>([
    ['no connection', { status: 0, message: clientText(0) }, NO_CONNECTION_TEXT],
    [
      'no connection, whatever the body said',
      { status: 0, message: clientText(0), serverMessage: 'Odd' },
      NO_CONNECTION_TEXT,
    ],
    ['a 500', { status: 500, message: clientText(500) }, SERVER_UNAVAILABLE_TEXT],
    ['a 502 from a proxy', { status: 502, message: clientText(502) }, SERVER_UNAVAILABLE_TEXT],
    [
      'a 503 with an envelope',
      { status: 503, message: clientText(503), serverMessage: 'Database locked at /var/db' },
      SERVER_UNAVAILABLE_TEXT,
    ],
    [
      'a 400 with an envelope',
      { status: 400, message: clientText(400), serverMessage: 'Enter valid email id.' },
      'Enter valid email id.',
    ],
    [
      'a 409 with an envelope',
      { status: 409, message: clientText(409), serverMessage: 'Already used.' },
      'Already used.',
    ],
    ['a 404 without an envelope', { status: 404, message: clientText(404) }, REQUEST_FAILED_TEXT],
    [
      'a 400 whose envelope message is blank',
      { status: 400, message: clientText(400), serverMessage: '  ' },
      REQUEST_FAILED_TEXT,
    ],
    [
      'a 200 whose body was not JSON',
      { status: 200, message: 'Http failure during parsing for http://x/api' },
      REQUEST_FAILED_TEXT,
    ],
    [
      'a request given up without a reply',
      { status: 0, message: 'No reply within 30000 ms.' },
      NO_CONNECTION_TEXT,
    ],
    [
      'a 429 whose text names its wait',
      {
        status: 429,
        message: clientText(429),
        serverMessage: 'Too many checks. Please wait 9 minutes and try again.',
        retryAfterSeconds: 540,
      },
      'Too many checks. Please wait 9 minutes and try again.',
    ],
    [
      'a 429 whose text gives no figure: the wait of Retry-After added',
      {
        status: 429,
        message: clientText(429),
        serverMessage: 'Too many card numbers were not found. Please wait a few minutes.',
        retryAfterSeconds: 540,
      },
      'Too many card numbers were not found. Please wait a few minutes. ' +
        'You can try again in 9 minutes.',
    ],
    [
      'a 429 with a text and no Retry-After',
      { status: 429, message: clientText(429), serverMessage: 'Slow down.' },
      'Slow down.',
    ],
    [
      'a 429 from a proxy, with Retry-After only',
      { status: 429, message: clientText(429), retryAfterSeconds: 30 },
      'Too many requests. You can try again in 30 seconds.',
    ],
    ['a bare 429', { status: 429, message: clientText(429) }, TOO_MANY_REQUESTS_TEXT],
    ['something that is no failure record', new Error('boom'), REQUEST_FAILED_TEXT],
    ['nothing', undefined, REQUEST_FAILED_TEXT],
  ])('%s', (_name, failure, text) => {
    expect(failureMessage(failure)).toBe(text);
  });
});

describe('waitText', () => {
  it.each<[number, string]>([
    [1, 'You can try again in 1 second.'],
    [0.2, 'You can try again in 1 second.'],
    [90, 'You can try again in 90 seconds.'],
    [91, 'You can try again in 2 minutes.'],
    [600, 'You can try again in 10 minutes.'],
    [5400, 'You can try again in 90 minutes.'],
    [5401, 'You can try again in 2 hours.'],
    [3 * 3600, 'You can try again in 3 hours.'],
  ])('%s s', (seconds, text) => {
    expect(waitText(seconds)).toBe(text);
  });
});
