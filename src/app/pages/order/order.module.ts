import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedPipesModule } from '../../shared/shared-pipes.module';
import { OrderPageRoutingModule } from './order-routing.module';
import { OrderPage } from './order.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedPipesModule, OrderPageRoutingModule],
  declarations: [OrderPage],
})
export class OrderPageModule {}
