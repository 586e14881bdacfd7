/*
 * Nests the dashboard, order, alarm and account tabs under the home page, each behind a dynamic
 * import that keeps its code out of this bundle until the router loads it. The bare path redirects
 * to the dashboard; it needs `pathMatch: 'full'` because an empty path is a prefix of every URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomePage } from './home.page';

const routes: Routes = [
  {
    path: '',
    component: HomePage,
    children: [
      { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
      {
        path: 'dashboard',
        loadChildren: () =>
          import('../dashboard/dashboard.module').then((m) => m.DashboardPageModule),
      },
      {
        path: 'order',
        loadChildren: () => import('../order/order.module').then((m) => m.OrderPageModule),
      },
      {
        path: 'alarm',
        loadChildren: () => import('../alarm/alarm.module').then((m) => m.AlarmPageModule),
      },
      {
        path: 'account',
        loadChildren: () => import('../account/account.module').then((m) => m.AccountPageModule),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}
