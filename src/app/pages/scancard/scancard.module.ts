/*
 * Declares the card-adding screen and brings in what its template may use: reactive forms for the
 * card-number form group, Ionic components and the shared card-entry module, besides its own
 * route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { CardEntryModule } from '../../shared/card-entry.module';
import { ScancardPageRoutingModule } from './scancard-routing.module';
import { ScancardPage } from './scancard.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    CardEntryModule,
    ScancardPageRoutingModule,
  ],
  declarations: [ScancardPage],
})
export class ScancardPageModule {}
