/*
 * Bundles the address book page with its child route and the modules its template draws on, among
 * them the shared load-failure module; a non-standalone page gets these through its declaring
 * module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { LoadFailureModule } from '../../shared/load-failure.module';
import { AddressPageRoutingModule } from './address-routing.module';
import { AddressPage } from './address.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LoadFailureModule, AddressPageRoutingModule],
  declarations: [AddressPage],
})
export class AddressPageModule {}
