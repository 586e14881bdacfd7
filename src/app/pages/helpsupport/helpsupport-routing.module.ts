/*
 * Routes the empty child path to the help and support page and exports the router setup for the
 * page's module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HelpsupportPage } from './helpsupport.page';

const routes: Routes = [{ path: '', component: HelpsupportPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HelpsupportPageRoutingModule {}
