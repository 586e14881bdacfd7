/*
 * Routes the empty child path to the delivery page and exports the router setup for the page's
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DeliveryPage } from './delivery.page';

const routes: Routes = [{ path: '', component: DeliveryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliveryPageRoutingModule {}
