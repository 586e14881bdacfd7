import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EnrollPageRoutingModule } from './enroll-routing.module';
import { EnrollPage } from './enroll.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, EnrollPageRoutingModule],
  declarations: [EnrollPage],
})
export class EnrollPageModule {}
