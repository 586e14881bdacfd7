/*
 * Binds the empty child path to OrderdetailPage and re-exports RouterModule, so importing this
 * module brings the route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderdetailPage } from './orderdetail.page';

const routes: Routes = [{ path: '', component: OrderdetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderdetailPageRoutingModule {}
