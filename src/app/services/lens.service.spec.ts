import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { LensService } from './lens.service';
import { appHeaders, sentRequest } from './rest/testing/sent-request';

const api = environment.baseURL;
const reply = { responseCode: 200, message: 'ok', responseData: [] };

describe('LensService', () => {
  let lens: LensService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    lens = TestBed.inject(LensService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function sent(send: (s: LensService) => Observable<unknown>) {
    const replies: unknown[] = [];
    send(lens).subscribe((r) => replies.push(r));
    const req = http.expectOne(() => true);
    const request = sentRequest(req);
    req.flush(JSON.stringify(reply));
    expect(replies).toEqual([reply]);
    return request;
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
    expect(sent(send)).toEqual({
      method: 'GET',
      url,
      headers: appHeaders('Bearer tok'),
      body: null,
    });
  });

  it('getLensPacks and getBestPrice put the same request on the wire', () => {
    expect(sent((s) => s.getBestPrice('7', 't'))).toEqual(sent((s) => s.getLensPacks('7', 't')));
  });
});
