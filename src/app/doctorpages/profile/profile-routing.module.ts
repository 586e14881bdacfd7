/*
 * Maps the empty child path to the profile page, so the parent route decides its full URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DoctorProfilePage } from './profile.page';

const routes: Routes = [{ path: '', component: DoctorProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DoctorProfilePageRoutingModule {}
