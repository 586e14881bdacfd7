/*
 * Declares the shipping page and brings in its child route, the Ionic components and the shared
 * pipes for its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedPipesModule } from '../../shared/shared-pipes.module';
import { ShippingPageRoutingModule } from './shipping-routing.module';
import { ShippingPage } from './shipping.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedPipesModule, ShippingPageRoutingModule],
  declarations: [ShippingPage],
})
export class ShippingPageModule {}
