/*
 * Registers the feature's own route table, whose empty path shows PatientPage wherever a parent
 * route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PatientPage } from './patient.page';

const routes: Routes = [{ path: '', component: PatientPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PatientPageRoutingModule {}
