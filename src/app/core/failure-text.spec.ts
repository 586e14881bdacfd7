import {
  NO_CONNECTION_TEXT,
  REQUEST_FAILED_TEXT,
  SERVER_UNAVAILABLE_TEXT,
  failureMessage,
  failureText,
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
    ['something that is no failure record', new Error('boom'), REQUEST_FAILED_TEXT],
    ['nothing', undefined, REQUEST_FAILED_TEXT],
  ])('%s', (_name, failure, text) => {
    expect(failureMessage(failure)).toBe(text);
  });
});
