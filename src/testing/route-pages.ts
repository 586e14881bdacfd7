/** Every root path of the app and the selector of the page the router activates deepest for it. */
export const routePages: [path: string, selector: string][] = [
  ['/home', 'app-dashboard'],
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

/** Paths whose page, opened with no session, sends the user on to the sign-in screen. */
export const signInFirst: string[] = ['/home'];
