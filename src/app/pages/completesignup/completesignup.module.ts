/*
 * Bundles CompletesignupPage with its route; ReactiveFormsModule is needed because the page builds
 * its form as a FormGroup in code.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { CompletesignupPageRoutingModule } from './completesignup-routing.module';
import { CompletesignupPage } from './completesignup.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, CompletesignupPageRoutingModule],
  declarations: [CompletesignupPage],
})
export class CompletesignupPageModule {}
