import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DoctorProfilePageRoutingModule } from './profile-routing.module';
import { DoctorProfilePage } from './profile.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DoctorProfilePageRoutingModule],
  declarations: [DoctorProfilePage],
})
export class DoctorProfilePageModule {}
