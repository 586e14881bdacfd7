/*
 * Maps the feature's empty path to PaymentdetailPage and exports RouterModule so that the
 * importing module gets the route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PaymentdetailPage } from './paymentdetail.page';

const routes: Routes = [{ path: '', component: PaymentdetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaymentdetailPageRoutingModule {}
