import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedPipesModule } from '../../shared/shared-pipes.module';
import { DeliveryPageRoutingModule } from './delivery-routing.module';
import { DeliveryPage } from './delivery.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedPipesModule, DeliveryPageRoutingModule],
  declarations: [DeliveryPage],
})
export class DeliveryPageModule {}
