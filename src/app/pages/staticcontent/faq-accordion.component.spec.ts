/*
 * Renders the accordion with the real FAQ entries and works it through its DOM: tests tap question
 * buttons and read back which answers and rows are open. Indexes count from 0 in the order of the
 * entries.
 */
import { TestBed } from '@angular/core/testing';

import { FaqAccordionComponent } from './faq-accordion.component';
import { FAQ_ENTRIES } from './faq-entries';

function setUp() {
  TestBed.configureTestingModule({ declarations: [FaqAccordionComponent] });
  const fixture = TestBed.createComponent(FaqAccordionComponent);
  // The input is required and must be set before the first change detection renders the rows.
  fixture.componentRef.setInput('entries', FAQ_ENTRIES);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  return {
    questions: () => Array.from(root.querySelectorAll<HTMLButtonElement>('.faq-question')),
    /** The indexes of the entries whose answer shows, and the rows marked open. */
    open: () => ({
      answers: Array.from(root.querySelectorAll('.faq-entry')).flatMap((entry, i) =>
        entry.querySelector('.faq-answer') ? [i] : [],
      ),
      rows: Array.from(root.querySelectorAll('.faq-entry')).flatMap((entry, i) =>
        entry.classList.contains('open') ? [i] : [],
      ),
    }),
    // The click only changes the component's state; the DOM follows after `detectChanges`.
    tap: (i: number) => {
      root.querySelectorAll<HTMLButtonElement>('.faq-question')[i].click();
      fixture.detectChanges();
    },
  };
}

describe('FaqAccordionComponent', () => {
  it('shows the twelve questions in order with every answer closed', () => {
    const t = setUp();
    expect(t.questions().map((q) => q.textContent?.trim())).toEqual(
      FAQ_ENTRIES.map((e) => e.question),
    );
    expect(t.open()).toEqual({ answers: [], rows: [] });
  });

  // Each row gives the taps in order, then the one index left open. For taps 2, 6, 6 the second
  // tap on 6 must not close it, so the result is 6.
  it.each<[string, number[], number]>([
    ['one tap opens that answer', [2], 2],
    ['opening another closes the first', [2, 6], 6],
    ['tapping the open question leaves it open', [2, 6, 6], 6],
    ['the last entry opens too', [0, 11], 11],
  ])('%s', (_label, taps, shown) => {
    const t = setUp();
    for (const i of taps) t.tap(i);
    expect(t.open()).toEqual({ answers: [shown], rows: [shown] });
    expect(t.questions()[shown].getAttribute('aria-expanded')).toBe('true');
  });
});
