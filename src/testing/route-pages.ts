/** Every root path of the app, opened with no session, and the selector of the page it shows. */
export const routePages: [path: string, selector: string][] = [
  ['/home', 'app-dashboard'],
  ['/home/order', 'app-order'],
  ['/home/alarm', 'app-alarm'],
  ['/home/account', 'app-account'],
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
  ['/doctor', 'app-doctordashboard'],
  ['/doctor/enroll', 'app-enroll'],
  ['/doctor/enroll/reading', 'app-reading'],
  ['/doctor/register', 'app-doctorprofile'],
  ['/doctor/register/registerpractice', 'app-practicedetail'],
  ['/doctor/register/registerpayment', 'app-paymentdetail'],
  ['/doctor/patient', 'app-patient'],
  ['/doctor/calculator', 'app-calculator'],
  ['/doctor/profile', 'app-doctorprofile'],
  ['/doctor/practicedetail', 'app-practicedetail'],
  ['/doctor/paymentdetail', 'app-paymentdetail'],
];

/**
 * The paths whose page needs a signed-in session: opened with none, the page itself appears and
 * then hands over to the sign-in screen without sending a request.
 */
export const signedInPaths = new Set<string>([
  '/home',
  '/home/order',
  '/orderdetail',
  '/cart',
  '/cart/delivery',
  '/cart/payment',
  '/doctor',
  '/doctor/profile',
  '/doctor/practicedetail',
  '/doctor/paymentdetail',
]);
