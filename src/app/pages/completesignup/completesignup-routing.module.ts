/*
 * Maps the empty child path to CompletesignupPage, so the route that loads this module decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CompletesignupPage } from './completesignup.page';

const routes: Routes = [{ path: '', component: CompletesignupPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CompletesignupPageRoutingModule {}
