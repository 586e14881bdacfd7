/*
 * Bundles the profile page with its child route; the reactive forms module lets the template bind
 * the page's `FormGroup`, and the load failure module supplies shared parts for a record that did
 * not load.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DoctorProfilePageRoutingModule } from './profile-routing.module';
import { DoctorProfilePage } from './profile.page';
import { LoadFailureModule } from '../../shared/load-failure.module';

@NgModule({
  imports: [
    LoadFailureModule,
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    DoctorProfilePageRoutingModule,
  ],
  declarations: [DoctorProfilePage],
})
export class DoctorProfilePageModule {}
