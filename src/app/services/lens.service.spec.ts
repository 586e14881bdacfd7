/*
 * Pins the GET request behind each lens lookup. Every call goes through the local `sent` helper,
 * which also checks that the reply reaches the subscriber once and unchanged, so the tests
 * themselves compare only requests. The service and the HTTP controller are rebuilt before each
 * test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { LensService } from './lens.service';
import { exchange, setUpHttpTesting } from './rest/testing/http-testing';
import { appHeaders } from './rest/testing/sent-request';

const api = environment.baseURL;
const reply = { responseCode: 200, message: 'ok', responseData: [] };

describe('LensService', () => {
  let lens: LensService;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ service: lens, http } = setUpHttpTesting(LensService));
  });

  afterEach(() => http.verify());

  // Sends one call, answers it with the fixed reply and returns the request for comparison. It can
  // run twice in one test, since each exchange is finished before the next begins.
  function sent(send: (s: LensService) => Observable<unknown>) {
    const { sent, replies } = exchange(http, send(lens), reply);
    expect(replies).toEqual([reply]);
    return sent;
  }

  it('keeps its URL prefixes as fields', () => {
    expect([lens.lensUrl, lens.lensPackById]).toEqual([`${api}/lens/`, `${api}/lens/packs/`]);
  });

  it.each<[string, (s: LensService) => Observable<unknown>, string]>([
    ['getLensPacks', (s) => s.getLensPacks(31, 'tok'), `${api}/lens/packs/31`],
    ['getBestPrice', (s) => s.getBestPrice(31, 'tok'), `${api}/lens/packs/31`],
    ['getLensBrands', (s) => s.getLensBrands('tok'), `${api}/lens/brand`],
    ['getLensTypes', (s) => s.getLensTypes('BR-3JU04F61', 'tok'), `${api}/lens/all/BR-3JU04F61`],
    ['getLensSpecs', (s) => s.getLensSpecs(31, 'tok'), `${api}/lens/specs/31`],
    [
      'getLensTypes, an id with "/"',
      (s) => s.getLensTypes('a/../b', 'tok'),
      `${api}/lens/all/a%2F..%2Fb`,
    ],
  ])('%s: GET %s with the bearer token', (_name, send, url) => {
    // Method, URL, headers and body are compared as a whole. In the row with `a/../b` the slashes
    // become `%2F`, so the dots stay inside one segment and cannot climb out of `lens/all/`.
    expect(sent(send)).toEqual({
      method: 'GET',
      url,
      headers: appHeaders('Bearer tok'),
      body: null,
    });
  });

  it('getLensPacks and getBestPrice put the same request on the wire', () => {
    // Guards the delegation from one method to the other: the best price is computed from the same
    // packs the user chooses from.
    expect(sent((s) => s.getBestPrice('7', 't'))).toEqual(sent((s) => s.getLensPacks('7', 't')));
  });
});
