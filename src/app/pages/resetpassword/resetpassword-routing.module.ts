/*
 * Registers the password-recovery screen at the empty child path; `forChild` adds routes without
 * providing the router a second time.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ResetpasswordPage } from './resetpassword.page';

const routes: Routes = [{ path: '', component: ResetpasswordPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ResetpasswordPageRoutingModule {}
