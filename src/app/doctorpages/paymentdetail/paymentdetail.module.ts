/*
 * Declares the payee page, with the shared registration-step module for its template and the
 * routing module that makes it reachable at the empty path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { RegistrationStepModule } from '../registration-step/registration-step.module';
import { PaymentdetailPageRoutingModule } from './paymentdetail-routing.module';
import { PaymentdetailPage } from './paymentdetail.page';

@NgModule({
  imports: [CommonModule, IonicModule, RegistrationStepModule, PaymentdetailPageRoutingModule],
  declarations: [PaymentdetailPage],
})
export class PaymentdetailPageModule {}
