/*
 * Maps the empty child path to `ShippingPage` and re-exports `RouterModule` for the module that
 * imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ShippingPage } from './shipping.page';

const routes: Routes = [{ path: '', component: ShippingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShippingPageRoutingModule {}
