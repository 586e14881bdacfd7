/*
 * Bundles ClinicPage with its route and the modules its template can draw on; the page is not
 * standalone, so it has to be declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ClinicPageRoutingModule } from './clinic-routing.module';
import { ClinicPage } from './clinic.page';
import { LoadFailureModule } from '../../shared/load-failure.module';

@NgModule({
  imports: [LoadFailureModule, CommonModule, FormsModule, IonicModule, ClinicPageRoutingModule],
  declarations: [ClinicPage],
})
export class ClinicPageModule {}
