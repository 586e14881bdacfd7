/*
 * Registers the card-adding screen at the empty child path, so it adds no segment to the parent
 * route's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ScancardPage } from './scancard.page';

const routes: Routes = [{ path: '', component: ScancardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ScancardPageRoutingModule {}
