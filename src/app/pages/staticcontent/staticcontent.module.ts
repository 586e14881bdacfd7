/*
 * Bundles the page, its FAQ accordion and its route into one Angular module; the page is not
 * standalone, so it must be declared here to use the accordion and toolkit elements in its
 * template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FaqAccordionComponent } from './faq-accordion.component';
import { StaticcontentPageRoutingModule } from './staticcontent-routing.module';
import { StaticcontentPage } from './staticcontent.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, StaticcontentPageRoutingModule],
  declarations: [StaticcontentPage, FaqAccordionComponent],
})
export class StaticcontentPageModule {}
