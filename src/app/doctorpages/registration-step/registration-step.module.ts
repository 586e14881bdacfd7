import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RegistrationStepComponent } from './registration-step.component';
import { LoadFailureModule } from '../../shared/load-failure.module';

/** The form of the practice and payee steps. */
@NgModule({
  imports: [LoadFailureModule, CommonModule, ReactiveFormsModule, IonicModule],
  declarations: [RegistrationStepComponent],
  exports: [RegistrationStepComponent],
})
export class RegistrationStepModule {}
