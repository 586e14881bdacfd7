/*
 * Puts the prescription page on the empty child path, so the parent route alone decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PrescriptionPage } from './prescription.page';

const routes: Routes = [{ path: '', component: PrescriptionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PrescriptionPageRoutingModule {}
