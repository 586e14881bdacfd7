import { Component, Input } from '@angular/core';

/**
 * The FAQ as one group of question rows with their answers beneath. At most one answer is open:
 * opening one closes the other, and tapping the open question leaves it open.
 */
@Component({
  selector: 'app-faq-accordion',
  templateUrl: './faq-accordion.component.html',
  styleUrls: ['./faq-accordion.component.scss'],
  standalone: false,
})
export class FaqAccordionComponent {
  @Input({ required: true }) entries: readonly { question: string; answer: string }[] = [];

  /** The entry open, if any; none is open at first. */
  openFaq: number | null = null;

  openEntry(index: number): void {
    this.openFaq = index;
  }
}
