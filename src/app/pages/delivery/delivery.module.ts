/*
 * Declares the delivery page together with what its template can draw on: the common and Ionic
 * modules, the shared pipes and the load-failure module. The routing module imported here supplies
 * the route that shows the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { LoadFailureModule } from '../../shared/load-failure.module';
import { SharedPipesModule } from '../../shared/shared-pipes.module';
import { DeliveryPageRoutingModule } from './delivery-routing.module';
import { DeliveryPage } from './delivery.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedPipesModule,
    LoadFailureModule,
    DeliveryPageRoutingModule,
  ],
  declarations: [DeliveryPage],
})
export class DeliveryPageModule {}
