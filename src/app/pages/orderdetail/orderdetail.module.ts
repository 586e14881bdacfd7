import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedPipesModule } from '../../shared/shared-pipes.module';
import { OrderdetailPageRoutingModule } from './orderdetail-routing.module';
import { OrderdetailPage } from './orderdetail.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedPipesModule, OrderdetailPageRoutingModule],
  declarations: [OrderdetailPage],
})
export class OrderdetailPageModule {}
