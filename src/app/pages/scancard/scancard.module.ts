import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ScancardPageRoutingModule } from './scancard-routing.module';
import { ScancardPage } from './scancard.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, ScancardPageRoutingModule],
  declarations: [ScancardPage],
})
export class ScancardPageModule {}
