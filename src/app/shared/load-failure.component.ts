import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * What a screen shows where its data could not be loaded: the reason in the readable form and a
 * "Try again" that loads once more. A screen shows it instead of an empty note, so that a failure
 * never passes for "there is nothing".
 */
@Component({
  selector: 'app-load-failure',
  templateUrl: './load-failure.component.html',
  styleUrls: ['./load-failure.component.scss'],
  standalone: false,
})
export class LoadFailureComponent {
  @Input() message = '';
  @Output() readonly retry = new EventEmitter<void>();
}
