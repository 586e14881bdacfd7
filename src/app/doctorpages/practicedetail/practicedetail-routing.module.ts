/*
 * Maps the empty child path to the practice page, so the parent route decides its full URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PracticedetailPage } from './practicedetail.page';

const routes: Routes = [{ path: '', component: PracticedetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PracticedetailPageRoutingModule {}
