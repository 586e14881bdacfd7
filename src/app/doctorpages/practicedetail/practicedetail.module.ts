import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PracticedetailPageRoutingModule } from './practicedetail-routing.module';
import { PracticedetailPage } from './practicedetail.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, PracticedetailPageRoutingModule],
  declarations: [PracticedetailPage],
})
export class PracticedetailPageModule {}
