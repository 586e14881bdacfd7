/*
 * Maps the empty child path to `AddressPage`, so the page's address is the one its parent route
 * gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddressPage } from './address.page';

const routes: Routes = [{ path: '', component: AddressPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddressPageRoutingModule {}
