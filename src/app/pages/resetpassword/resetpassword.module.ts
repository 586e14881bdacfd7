/*
 * Declares the password-recovery screen and gathers what its template may use: common directives,
 * template-driven forms and Ionic components, plus the route that opens it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ResetpasswordPageRoutingModule } from './resetpassword-routing.module';
import { ResetpasswordPage } from './resetpassword.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ResetpasswordPageRoutingModule],
  declarations: [ResetpasswordPage],
})
export class ResetpasswordPageModule {}
