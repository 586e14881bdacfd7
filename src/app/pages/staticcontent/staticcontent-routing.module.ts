/*
 * Maps the empty child path to the page, so the URL prefix comes from whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StaticcontentPage } from './staticcontent.page';

const routes: Routes = [{ path: '', component: StaticcontentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StaticcontentPageRoutingModule {}
