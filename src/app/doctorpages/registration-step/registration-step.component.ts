import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { StepField } from './registration-step';

/**
 * The body of a registration step: its inputs, and either its Save (registration) or the note on
 * how to have the details changed (the signed-in provider's read-only view).
 */
@Component({
  selector: 'app-registration-step',
  templateUrl: './registration-step.component.html',
  styleUrls: ['./registration-step.component.scss'],
  standalone: false,
})
export class RegistrationStepComponent {
  @Input({ required: true }) form!: FormGroup;
  @Input({ required: true }) fields!: readonly StepField<string>[];
  @Input() readOnly = false;
  @Input() note = '';
  /** Why the record could not be loaded: shown with "Try again" in place of the inputs. */
  @Input() loadFailure?: string;
  @Output() readonly save = new EventEmitter<void>();
  @Output() readonly retry = new EventEmitter<void>();
}
