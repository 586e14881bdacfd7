/*
 * Bundles the order detail screen: declares OrderdetailPage, brings in its route through
 * OrderdetailPageRoutingModule, and imports the Ionic, order summary and load failure modules so
 * that the page's template can use what they export.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { OrderSummaryModule } from '../../shared/order-summary.module';
import { OrderdetailPageRoutingModule } from './orderdetail-routing.module';
import { OrderdetailPage } from './orderdetail.page';
import { LoadFailureModule } from '../../shared/load-failure.module';

@NgModule({
  imports: [
    LoadFailureModule,
    CommonModule,
    IonicModule,
    OrderSummaryModule,
    OrderdetailPageRoutingModule,
  ],
  declarations: [OrderdetailPage],
})
export class OrderdetailPageModule {}
