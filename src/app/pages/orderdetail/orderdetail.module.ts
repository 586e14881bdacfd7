import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { OrderSummaryModule } from '../../shared/order-summary.module';
import { OrderdetailPageRoutingModule } from './orderdetail-routing.module';
import { OrderdetailPage } from './orderdetail.page';

@NgModule({
  imports: [CommonModule, IonicModule, OrderSummaryModule, OrderdetailPageRoutingModule],
  declarations: [OrderdetailPage],
})
export class OrderdetailPageModule {}
