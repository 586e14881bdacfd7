import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ScancardPageRoutingModule } from './scancard-routing.module';
import { ScancardPage } from './scancard.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ScancardPageRoutingModule],
  declarations: [ScancardPage],
})
export class ScancardPageModule {}
