import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { CardEntryComponent } from './card-entry.component';
import { CardNumberFieldComponent } from './card-number-field.component';

/** The card-number entry (scan, scanned and typed card) and its field, for the screens that take a card. */
@NgModule({
  imports: [ReactiveFormsModule, IonicModule],
  declarations: [CardEntryComponent, CardNumberFieldComponent],
  exports: [CardEntryComponent, CardNumberFieldComponent],
})
export class CardEntryModule {}
