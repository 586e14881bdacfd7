/*
 * Declares the prescription page and imports what its template can draw on. The routing module
 * among the imports brings the page's own route, so loading this module is enough to show the
 * page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedPipesModule } from '../../shared/shared-pipes.module';
import { PrescriptionPageRoutingModule } from './prescription-routing.module';
import { PrescriptionPage } from './prescription.page';
import { LoadFailureModule } from '../../shared/load-failure.module';

@NgModule({
  imports: [
    LoadFailureModule,
    CommonModule,
    IonicModule,
    SharedPipesModule,
    PrescriptionPageRoutingModule,
  ],
  declarations: [PrescriptionPage],
})
export class PrescriptionPageModule {}
