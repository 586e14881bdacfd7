import { Location } from '@angular/common';
import { reflectComponentType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule } from '@angular/router';

import { appRoutes } from './app.routes';

/** Every root path and the selector of the page its module shows. */
const table: [string, string][] = [
  ['/home', 'app-home'],
  ['/login', 'app-login'],
  ['/signup', 'app-signup'],
  ['/signup/completesignup', 'app-completesignup'],
  ['/resetpassword', 'app-resetpassword'],
  ['/prescription', 'app-prescription'],
  ['/scancard', 'app-scancard'],
  ['/orderdetail', 'app-orderdetail'],
  ['/profile', 'app-profile'],
  ['/address', 'app-address'],
  ['/clinic', 'app-clinic'],
  ['/helpsupport', 'app-helpsupport'],
  ['/helpsupport/staticcontent', 'app-staticcontent'],
  ['/cart', 'app-cart'],
  ['/cart/delivery', 'app-delivery'],
  ['/cart/shipping', 'app-shipping'],
  ['/cart/payment', 'app-payment'],
  ['/doctor', 'app-doctor-dashboard'],
  ['/doctor/enroll', 'app-enroll'],
  ['/doctor/enroll/reading', 'app-reading'],
  ['/doctor/register', 'app-doctor-profile'],
  ['/doctor/register/registerpractice', 'app-practicedetail'],
  ['/doctor/register/registerpayment', 'app-paymentdetail'],
  ['/doctor/patient', 'app-patient'],
  ['/doctor/calculator', 'app-calculator'],
  ['/doctor/profile', 'app-doctor-profile'],
  ['/doctor/practicedetail', 'app-practicedetail'],
  ['/doctor/paymentdetail', 'app-paymentdetail'],
];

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

  it.each(table)('%s loads its page module and shows %s', async (path, page) => {
    expect(await router.navigateByUrl(path)).toBe(true);
    expect(activePage(router)).toBe(page);
  });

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
