/**
 * Makes the page's own backgrounds transparent while a camera image lies
 * behind it, and puts back what was there before.
 */
export class SeeThroughPage {
  private saved: { el: HTMLElement; value: string; priority: string }[] | null = null;

  apply(): void {
    if (this.saved) return;
    const elements = [document.documentElement, document.body];
    this.saved = elements.map((el) => ({
      el,
      value: el.style.getPropertyValue('background'),
      priority: el.style.getPropertyPriority('background'),
    }));
    for (const el of elements) el.style.setProperty('background', 'transparent', 'important');
  }

  restore(): void {
    if (!this.saved) return;
    for (const { el, value, priority } of this.saved) {
      if (value) el.style.setProperty('background', value, priority);
      else el.style.removeProperty('background');
    }
    this.saved = null;
  }
}
