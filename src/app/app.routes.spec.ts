import { Location } from '@angular/common';
import { reflectComponentType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule } from '@angular/router';

import { routePages } from '../testing/route-pages';
import { appRoutes } from './app.routes';

/** The selector of the page the router activated deepest for the current URL. */
function activePage(router: Router): string | undefined {
  let route = router.routerState.snapshot.root;
  while (route.firstChild) route = route.firstChild;
  const component = route.component as Type<unknown> | null;
  return component ? reflectComponentType(component)?.selector : undefined;
}

describe('root route table', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [RouterModule.forRoot(appRoutes)] });
    router = TestBed.inject(Router);
  });

  // The first path of a run loads Ionic's page chunks, which takes seconds on a busy machine.
  it.each(routePages)(
    '%s loads its page module and shows %s',
    async (path, page) => {
      expect(await router.navigateByUrl(path)).toBe(true);
      expect(activePage(router)).toBe(page);
    },
    20_000,
  );

  it('redirects the empty path to the sign-in screen', async () => {
    await router.navigateByUrl('/');
    expect(TestBed.inject(Location).path()).toBe('/login');
    expect(activePage(router)).toBe('app-login');
  });

  it('matches nothing for an unknown path and keeps the current screen', async () => {
    await router.navigateByUrl('/login');
    await expect(router.navigateByUrl('/no/such/page')).rejects.toThrow(/Cannot match any routes/);
    expect(TestBed.inject(Location).path()).toBe('/login');
  });
});
