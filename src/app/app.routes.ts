import { Routes } from '@angular/router';

/**
 * The root route table. Every page is its own lazily loaded module; nothing is
 * preloaded and there is deliberately no catch-all route, so an unknown path
 * matches nothing and the current screen stays.
 */
export const appRoutes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'home',
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'signup',
    children: [
      {
        path: '',
        loadChildren: () => import('./pages/signup/signup.module').then((m) => m.SignupPageModule),
      },
      {
        path: 'completesignup',
        loadChildren: () =>
          import('./pages/completesignup/completesignup.module').then(
            (m) => m.CompletesignupPageModule,
          ),
      },
    ],
  },
  {
    path: 'resetpassword',
    loadChildren: () =>
      import('./pages/resetpassword/resetpassword.module').then((m) => m.ResetpasswordPageModule),
  },
  {
    path: 'prescription',
    loadChildren: () =>
      import('./pages/prescription/prescription.module').then((m) => m.PrescriptionPageModule),
  },
  {
    path: 'scancard',
    loadChildren: () =>
      import('./pages/scancard/scancard.module').then((m) => m.ScancardPageModule),
  },
  {
    path: 'orderdetail',
    loadChildren: () =>
      import('./pages/orderdetail/orderdetail.module').then((m) => m.OrderdetailPageModule),
  },
  {
    path: 'profile',
    loadChildren: () => import('./pages/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'address',
    loadChildren: () => import('./pages/address/address.module').then((m) => m.AddressPageModule),
  },
  {
    path: 'clinic',
    loadChildren: () => import('./pages/clinic/clinic.module').then((m) => m.ClinicPageModule),
  },
  {
    path: 'helpsupport',
    children: [
      {
        path: '',
        loadChildren: () =>
          import('./pages/helpsupport/helpsupport.module').then((m) => m.HelpsupportPageModule),
      },
      {
        path: 'staticcontent',
        loadChildren: () =>
          import('./pages/staticcontent/staticcontent.module').then(
            (m) => m.StaticcontentPageModule,
          ),
      },
    ],
  },
  {
    path: 'cart',
    children: [
      {
        path: '',
        loadChildren: () => import('./pages/cart/cart.module').then((m) => m.CartPageModule),
      },
      {
        path: 'delivery',
        loadChildren: () =>
          import('./pages/delivery/delivery.module').then((m) => m.DeliveryPageModule),
      },
      {
        path: 'shipping',
        loadChildren: () =>
          import('./pages/shipping/shipping.module').then((m) => m.ShippingPageModule),
      },
      {
        path: 'payment',
        loadChildren: () =>
          import('./pages/payment/payment.module').then((m) => m.PaymentPageModule),
      },
    ],
  },
  {
    path: 'doctor',
    children: [
      {
        path: '',
        loadChildren: () =>
          import('./doctorpages/dashboard/dashboard.module').then(
            (m) => m.DoctorDashboardPageModule,
          ),
      },
      {
        path: 'enroll',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('./doctorpages/enroll/enroll.module').then((m) => m.EnrollPageModule),
          },
          {
            path: 'reading',
            loadChildren: () =>
              import('./doctorpages/reading/reading.module').then((m) => m.ReadingPageModule),
          },
        ],
      },
      {
        path: 'register',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('./doctorpages/profile/profile.module').then((m) => m.DoctorProfilePageModule),
          },
          {
            path: 'registerpractice',
            loadChildren: () =>
              import('./doctorpages/practicedetail/practicedetail.module').then(
                (m) => m.PracticedetailPageModule,
              ),
          },
          {
            path: 'registerpayment',
            loadChildren: () =>
              import('./doctorpages/paymentdetail/paymentdetail.module').then(
                (m) => m.PaymentdetailPageModule,
              ),
          },
        ],
      },
      {
        path: 'patient',
        loadChildren: () =>
          import('./doctorpages/patient/patient.module').then((m) => m.PatientPageModule),
      },
      {
        path: 'calculator',
        loadChildren: () =>
          import('./doctorpages/calculator/calculator.module').then((m) => m.CalculatorPageModule),
      },
      {
        path: 'profile',
        loadChildren: () =>
          import('./doctorpages/profile/profile.module').then((m) => m.DoctorProfilePageModule),
      },
      {
        path: 'practicedetail',
        loadChildren: () =>
          import('./doctorpages/practicedetail/practicedetail.module').then(
            (m) => m.PracticedetailPageModule,
          ),
      },
      {
        path: 'paymentdetail',
        loadChildren: () =>
          import('./doctorpages/paymentdetail/paymentdetail.module').then(
            (m) => m.PaymentdetailPageModule,
          ),
      },
    ],
  },
];
