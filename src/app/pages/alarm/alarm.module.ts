import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { AlarmPageRoutingModule } from './alarm-routing.module';
import { AlarmPage } from './alarm.page';

@NgModule({
  imports: [CommonModule, IonicModule, AlarmPageRoutingModule],
  declarations: [AlarmPage],
})
export class AlarmPageModule {}
