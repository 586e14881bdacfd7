/*
 * Declares the enrolment page and imports what its template may draw on, reactive forms, Ionic
 * components and card entry, together with the routes that open it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { CardEntryModule } from '../../shared/card-entry.module';
import { EnrollPageRoutingModule } from './enroll-routing.module';
import { EnrollPage } from './enroll.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    CardEntryModule,
    EnrollPageRoutingModule,
  ],
  declarations: [EnrollPage],
})
export class EnrollPageModule {}
