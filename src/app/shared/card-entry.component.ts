import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewChild,
} from '@angular/core';
import { FormControl } from '@angular/forms';

import { CardNumberFieldComponent } from './card-number-field.component';

/** Which card a "Confirm" was tapped on: the scanned number's, or the typed field's. */
export type ConfirmSource = 'scanned' | 'typed';

/**
 * The card-number entry of sign-up and of adding a card: the scan card while no number is in
 * hand, the scanned card with the number and its "Confirm", the typed card with the field, and
 * the line that opens the typed card. The screen holds the number and the field's control, and
 * does what a scan or a "Confirm" asks for.
 */
@Component({
  selector: 'app-card-entry',
  templateUrl: './card-entry.component.html',
  styleUrls: ['./card-entry.scss'],
  standalone: false,
})
export class CardEntryComponent {
  /** The number in hand, shown on the scanned card; unset or empty while there is none. */
  @Input() cardNumber?: string;
  /** The typed card's control; it keeps its entry while the typed card is closed. */
  @Input({ required: true }) control!: FormControl<string>;
  /** "Scan the card" or "Scan again". */
  @Output() readonly scan = new EventEmitter<void>();
  /** "Confirm" on the scanned or the typed card. */
  @Output() readonly confirm = new EventEmitter<ConfirmSource>();

  /** Whether the typed card is shown. */
  open = false;

  @ViewChild('typedCard', { read: ElementRef }) typedCard?: ElementRef<HTMLIonCardElement>;
  @ViewChild(CardNumberFieldComponent) field?: CardNumberFieldComponent;

  constructor(private readonly changeDetector: ChangeDetectorRef) {}

  /** "Type the card number" opens the typed card with its field focused; "Cancel" closes it. */
  openCardInput(): void {
    this.open = !this.open;
    if (!this.open) return;
    this.changeDetector.detectChanges();
    void this.focusField();
  }

  private async focusField(): Promise<void> {
    await this.typedCard?.nativeElement.componentOnReady();
    await this.field?.focus();
  }
}
