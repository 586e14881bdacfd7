/*
 * Maps the empty child path to the provider's dashboard and re-exports the router module to its
 * importer.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DoctorDashboardPage } from './dashboard.page';

const routes: Routes = [{ path: '', component: DoctorDashboardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DoctorDashboardPageRoutingModule {}
