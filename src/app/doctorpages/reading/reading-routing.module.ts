/*
 * Maps the empty child path to ReadingPage, relative to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ReadingPage } from './reading.page';

const routes: Routes = [{ path: '', component: ReadingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReadingPageRoutingModule {}
