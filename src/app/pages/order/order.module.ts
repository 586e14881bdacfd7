/*
 * Bundles the orders screen: declares OrderPage, brings in its route through
 * OrderPageRoutingModule, and imports the Ionic, order summary and load failure modules so that
 * the page's template can use what they export.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { LoadFailureModule } from '../../shared/load-failure.module';
import { OrderSummaryModule } from '../../shared/order-summary.module';
import { OrderPageRoutingModule } from './order-routing.module';
import { OrderPage } from './order.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    OrderSummaryModule,
    LoadFailureModule,
    OrderPageRoutingModule,
  ],
  declarations: [OrderPage],
})
export class OrderPageModule {}
