/*
 * Bundles ReadingPage with the form, Ionic and load-failure modules its template can draw on, and
 * gains its route by importing the routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ReadingPageRoutingModule } from './reading-routing.module';
import { ReadingPage } from './reading.page';
import { LoadFailureModule } from '../../shared/load-failure.module';

@NgModule({
  imports: [LoadFailureModule, CommonModule, FormsModule, IonicModule, ReadingPageRoutingModule],
  declarations: [ReadingPage],
})
export class ReadingPageModule {}
