import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { OrderSummaryComponent } from './order-summary.component';
import { SharedPipesModule } from './shared-pipes.module';

/** The order summary line shared by the order list and the order detail. */
@NgModule({
  imports: [CommonModule, IonicModule, SharedPipesModule],
  declarations: [OrderSummaryComponent],
  exports: [OrderSummaryComponent],
})
export class OrderSummaryModule {}
