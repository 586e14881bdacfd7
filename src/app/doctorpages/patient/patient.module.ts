/*
 * Declares the patient page and its expandable part, both used inside this module only, and brings
 * in the routing module that makes the page reachable.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { LoadFailureModule } from '../../shared/load-failure.module';
import { ExpandableComponent } from './expandable.component';
import { PatientPageRoutingModule } from './patient-routing.module';
import { PatientPage } from './patient.page';

@NgModule({
  imports: [CommonModule, IonicModule, LoadFailureModule, PatientPageRoutingModule],
  declarations: [PatientPage, ExpandableComponent],
})
export class PatientPageModule {}
