/*
 * Binds the empty child path to OrderPage and re-exports RouterModule for the module importing it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderPage } from './order.page';

const routes: Routes = [{ path: '', component: OrderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderPageRoutingModule {}
