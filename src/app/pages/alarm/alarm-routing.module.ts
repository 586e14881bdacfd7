/*
 * Maps the empty child path to `AlarmPage`, so the page's address is the one its parent route
 * gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AlarmPage } from './alarm.page';

const routes: Routes = [{ path: '', component: AlarmPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlarmPageRoutingModule {}
