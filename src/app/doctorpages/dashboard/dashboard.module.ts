/*
 * Declares the dashboard page and pulls in its route, together with the common, forms, Ionic and
 * shared load-failure modules whose exports its template can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { LoadFailureModule } from '../../shared/load-failure.module';
import { DoctorDashboardPageRoutingModule } from './dashboard-routing.module';
import { DoctorDashboardPage } from './dashboard.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    LoadFailureModule,
    DoctorDashboardPageRoutingModule,
  ],
  declarations: [DoctorDashboardPage],
})
export class DoctorDashboardPageModule {}
