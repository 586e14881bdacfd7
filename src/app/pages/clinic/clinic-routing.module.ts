/*
 * Maps the empty child path to ClinicPage, so the route that loads this module decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ClinicPage } from './clinic.page';

const routes: Routes = [{ path: '', component: ClinicPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClinicPageRoutingModule {}
