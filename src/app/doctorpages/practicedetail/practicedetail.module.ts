/*
 * Bundles the practice page with its child route, Ionic and the shared registration step module;
 * the page is not standalone, so it must be declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { RegistrationStepModule } from '../registration-step/registration-step.module';
import { PracticedetailPageRoutingModule } from './practicedetail-routing.module';
import { PracticedetailPage } from './practicedetail.page';

@NgModule({
  imports: [CommonModule, IonicModule, RegistrationStepModule, PracticedetailPageRoutingModule],
  declarations: [PracticedetailPage],
})
export class PracticedetailPageModule {}
