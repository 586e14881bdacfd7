/*
 * Exercises the HTTP client that the services share, from the request it sends to the reply or
 * failure it hands back. Each test subscribes through a small recorder, lets the mock backend play
 * the server, and then reads what was recorded. The first group covers requests, replies and the
 * shape of failures. The second replaces the clock and shortens the time-out to 50 ms, so that it
 * can step to the exact moment a request is given up.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NO_CONNECTION_TEXT, failureMessage } from '../../core/failure-text';
import { HttpFailure } from '../models/http-failure';
import { withId } from './path';
import { REQUEST_TIMEOUT_MS, RestClient, bearer } from './rest-client';
import { setUpHttpTesting } from './testing/http-testing';
import { appHeaders, sentRequest } from './testing/sent-request';

/**
 * What one subscription received. Both sides are lists, so a test can also prove that nothing
 * arrived or that something arrived only once.
 */
interface Outcome {
  replies: unknown[];
  failures: HttpFailure[];
}

/**
 * Subscribes, which is what sends the request, and returns the record at once. The lists fill
 * later, when the test flushes a reply or moves the clock, so read them after that step.
 */
function start(call: Observable<unknown>): Outcome {
  const outcome: Outcome = { replies: [], failures: [] };
  call.subscribe({
    next: (reply) => outcome.replies.push(reply),
    error: (failure: HttpFailure) => outcome.failures.push(failure),
  });
  return outcome;
}

describe('RestClient', () => {
  let rest: RestClient;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ service: rest, http } = setUpHttpTesting(RestClient));
  });

  afterEach(() => http.verify());

  it.each([
    {
      name: 'GET with a query and no body',
      call: () =>
        rest.get('/api/x', {
          query: [
            ['b', 1],
            ['a', 'p+q'],
          ],
        }),
      method: 'GET',
      url: '/api/x?b=1&a=p%2Bq',
      body: null,
    },
    {
      name: 'DELETE without a body, with the bearer header',
      call: () => rest.delete('/api/x', { authorization: bearer('tok') }),
      method: 'DELETE',
      url: '/api/x',
      authorization: 'Bearer tok',
      body: null,
    },
    {
      name: 'POST with a form body',
      call: () =>
        rest.post('/api/x', {
          body: [
            ['k', 'a b'],
            ['e', ''],
          ],
        }),
      method: 'POST',
      url: '/api/x',
      body: 'k=a%20b&e=',
    },
    {
      name: 'POST without a body',
      call: () => rest.post('/api/x/17', { authorization: bearer('tok') }),
      method: 'POST',
      url: '/api/x/17',
      authorization: 'Bearer tok',
      body: null,
    },
    {
      name: 'PUT with a form body',
      call: () => rest.put('/api/x', { body: [['n', null]] }),
      method: 'PUT',
      url: '/api/x',
      body: 'n=null',
    },
  ])('$name carries the form content type and no other header of its own', (c) => {
    start(c.call());
    // The matcher accepts any request but still demands exactly one; the URL is checked by the
    // comparison below, which shows the difference when it is wrong.
    const req = http.expectOne(() => true);
    expect(sentRequest(req)).toEqual({
      method: c.method,
      url: c.url,
      headers: appHeaders(c.authorization),
      body: c.body,
    });
    req.flush('{}');
  });

  // The call is a cold observable: building it sends nothing, and two subscriptions mean two
  // requests. A caller that subscribes twice to a POST would therefore post twice.
  it('sends nothing until subscribed, and once per subscription', () => {
    const call = rest.get('/api/x');
    http.expectNone(() => true);
    start(call);
    start(call);
    // match takes all pending requests, where expectOne would fail on two.
    const reqs = http.match(() => true);
    expect(reqs).toHaveLength(2);
    reqs.forEach((r) => r.flush('{}'));
  });

  // Only the HTTP status and a parsable body decide between reply and failure. A responseCode of
  // 500 inside an HTTP 200 still counts as a reply, so callers have to look at responseCode
  // themselves.
  it('hands a 2xx reply parsed as JSON to the reply handler, whatever its responseCode', () => {
    const outcome = start(rest.get('/api/x'));
    http.expectOne('/api/x').flush('{"responseCode":500,"message":"No","responseData":null}');
    expect(outcome).toEqual({
      replies: [{ responseCode: 500, message: 'No', responseData: null }],
      failures: [],
    });
  });

  describe('failures reach the failure handler with a status and a readable message', () => {
    it.each([
      { name: 'a 401', status: 401, statusText: 'Unauthorized', body: '{"error":"x"}' },
      { name: 'a 404', status: 404, statusText: 'Not Found', body: 'nope' },
      { name: 'a 500', status: 500, statusText: 'Server Error', body: '' },
    ])('$name', ({ status, statusText, body }) => {
      const outcome = start(rest.get('/api/x'));
      http.expectOne('/api/x').flush(body, { status, statusText });
      expect(outcome.replies).toEqual([]);
      expect(outcome.failures).toHaveLength(1);
      expect(outcome.failures[0].status).toBe(status);
      expect(outcome.failures[0].message).toMatch(/\S/);
      // None of the three bodies is JSON with a message text, so the failure must carry no further
      // key such as serverMessage.
      expect(Object.keys(outcome.failures[0]).sort()).toEqual(['message', 'status']);
    });

    // The server's message is kept only if the body parses as JSON and its message is a text: 42
    // is dropped, and so is "Bad Request". The client's own text, which names the URL, is there in
    // each case.
    it.each([
      [
        'a 4xx envelope',
        409,
        '{"responseCode":409,"message":"Already used.","responseData":null}',
        'Already used.',
      ],
      ['a 5xx envelope', 500, '{"responseCode":500,"message":"Broken."}', 'Broken.'],
      ['an envelope without a message', 400, '{"responseCode":400}', undefined],
      ['a message that is no text', 400, '{"message":42}', undefined],
      ['a body that is not JSON', 400, 'Bad Request', undefined],
    ])('keeps the server message of %s beside the client text', (_name, status, body, said) => {
      const outcome = start(rest.get('/api/x'));
      http.expectOne('/api/x').flush(body, { status, statusText: 'Refused' });
      expect(outcome.failures).toEqual([
        {
          status,
          message: expect.stringContaining('/api/x'),
          ...(said === undefined ? {} : { serverMessage: said }),
        },
      ]);
    });

    // Without any HTTP answer the status is 0. The message must not repeat values from the form
    // body, which the password pair checks.
    it('a transport failure', () => {
      const outcome = start(rest.post('/api/x', { body: [['password', 'secret']] }));
      http.expectOne('/api/x').error(new ProgressEvent('error'));
      expect(outcome.replies).toEqual([]);
      expect(outcome.failures).toHaveLength(1);
      expect(outcome.failures[0].status).toBe(0);
      expect(outcome.failures[0].message).toMatch(/\S/);
      expect(outcome.failures[0].message).not.toContain('secret');
    });

    // The exchange itself succeeded, so the failure keeps status 200. Code that handles failures
    // cannot take a 2xx status as a sign of success.
    it.each([
      ['an HTML page', '<html>busy</html>'],
      ['an empty body', ''],
      ['a cut-off JSON text', '{"responseCode":'],
    ])('a 2xx reply with %s', (_name, body) => {
      const outcome = start(rest.get('/api/x'));
      http.expectOne('/api/x').flush(body);
      expect(outcome.replies).toEqual([]);
      expect(outcome.failures).toEqual([{ status: 200, message: expect.stringMatching(/\S/) }]);
    });

    // The header text "540" becomes the number 540. A missing or non-numeric header leaves the key
    // out of the failure, so readers must allow for its absence.
    it.each([
      ['a delay', '540', 540],
      ['no header', null, undefined],
      ['an unreadable one', 'later', undefined],
    ])(
      'a 429 with %s in Retry-After keeps the wait beside the server message',
      (_n, header, wait) => {
        const outcome = start(rest.post('/api/x'));
        http.expectOne('/api/x').flush('{"responseCode":429,"message":"Too many."}', {
          status: 429,
          statusText: 'Too Many Requests',
          headers: header === null ? {} : { 'Retry-After': header },
        });
        expect(outcome.failures).toEqual([
          {
            status: 429,
            message: expect.stringMatching(/\S/),
            serverMessage: 'Too many.',
            ...(wait === undefined ? {} : { retryAfterSeconds: wait }),
          },
        ]);
      },
    );

    // withId builds the URL only on subscription, so the refused id ".." arrives at the failure
    // handler instead of being thrown at the caller. The status is 0, as for a transport failure,
    // because no request left.
    it('an id that would leave its path segment: nothing is sent', () => {
      const outcome = start(rest.get(withId('/api/order/', '..'), { authorization: bearer('t') }));
      http.expectNone(() => true);
      expect(outcome.replies).toEqual([]);
      expect(outcome.failures).toEqual([{ status: 0, message: expect.stringMatching(/\S/) }]);
    });
  });
});

describe('RestClient time-out', () => {
  let rest: RestClient;
  let http: HttpTestingController;

  // Fake timers go in before any request starts, so that its time-out runs on the clock the tests
  // move.
  beforeEach(() => {
    vi.useFakeTimers();
    ({ service: rest, http } = setUpHttpTesting(RestClient, [
      { provide: REQUEST_TIMEOUT_MS, useValue: 50 },
    ]));
  });

  afterEach(() => {
    http.verify();
    // Restores the real clock; timers in later tests would otherwise never fire by themselves.
    vi.useRealTimers();
  });

  // At 49 ms nothing has happened; the next millisecond reaches the limit of 50. The request is
  // then cancelled, and status 0 makes failureMessage give the no-connection text.
  it('gives up a request without a reply: cancelled, and a failure read as no connection', () => {
    const outcome = start(rest.post('/api/x', { body: [['k', 'v']] }));
    const req = http.expectOne('/api/x');
    vi.advanceTimersByTime(49);
    expect(outcome).toEqual({ replies: [], failures: [] });
    vi.advanceTimersByTime(1);
    expect(req.cancelled).toBe(true);
    expect(outcome.replies).toEqual([]);
    expect(outcome.failures).toEqual([{ status: 0, message: expect.stringMatching(/\S/) }]);
    expect(failureMessage(outcome.failures[0])).toBe(NO_CONNECTION_TEXT);
  });

  // Request a starts at 0 ms and b at 40. At 80 ms a is past its limit but already answered, and b
  // is only 40 ms old, so neither fails. The last 1000 ms show that an answered request leaves no
  // time-out behind to fail it.
  it('counts each request from its own start, and a reply in time is never failed later', () => {
    const first = start(rest.get('/api/a'));
    vi.advanceTimersByTime(40);
    const second = start(rest.get('/api/b'));
    http.expectOne('/api/a').flush('{"n":1}');
    vi.advanceTimersByTime(40);
    expect(first).toEqual({ replies: [{ n: 1 }], failures: [] });
    expect(second.failures).toEqual([]);
    http.expectOne('/api/b').flush('{"n":2}');
    vi.advanceTimersByTime(1000);
    expect(second).toEqual({ replies: [{ n: 2 }], failures: [] });
  });
});

// Uses no override, unlike the group above, so it checks the token's default and its tie to the
// environment setting.
it('waits 30 s for a reply unless told otherwise', () => {
  TestBed.configureTestingModule({});
  expect(environment.requestTimeoutMs).toBe(30_000);
  expect(TestBed.inject(REQUEST_TIMEOUT_MS)).toBe(environment.requestTimeoutMs);
});
