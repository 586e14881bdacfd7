import { Component, ElementRef, Input, ViewChild } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonInput } from '@ionic/angular';

import { CardScanner } from './card-scanner';

/**
 * The prescription card-number field of sign-up, adding a card and enrolment: a text field that
 * brings up the digit keypad and cuts a text longer than ten characters back to its first ten at
 * each key release. What the screen puts beside the field (enrolment's scan button) goes into the
 * same row.
 */
@Component({
  selector: 'app-card-number-field',
  templateUrl: './card-number-field.component.html',
  styles: [':host { display: block; }'],
  standalone: false,
})
export class CardNumberFieldComponent {
  @Input({ required: true }) control!: FormControl<string>;
  @Input() placeholder = '1234567890';

  @ViewChild('row', { read: ElementRef }) row?: ElementRef<HTMLIonItemElement>;
  @ViewChild(IonInput) input?: IonInput;

  constructor(private readonly cardScanner: CardScanner) {}

  checkCardNumberLength(event: Event): void {
    this.cardScanner.checkCardNumberLength(event, this.control);
  }

  /**
   * Focuses the field once it has drawn: the toolkit keeps its elements invisible, and so
   * unfocusable, until they have loaded.
   */
  async focus(): Promise<void> {
    await this.row?.nativeElement.componentOnReady();
    const element = await this.input?.getInputElement();
    element?.focus();
  }
}
