/*
 * Declares the cart page, which is not standalone and so needs a declaring module, and imports the
 * modules its template may draw on plus the page's routing.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { LoadFailureModule } from '../../shared/load-failure.module';
import { SharedPipesModule } from '../../shared/shared-pipes.module';
import { CartPageRoutingModule } from './cart-routing.module';
import { CartPage } from './cart.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedPipesModule, LoadFailureModule, CartPageRoutingModule],
  declarations: [CartPage],
})
export class CartPageModule {}
