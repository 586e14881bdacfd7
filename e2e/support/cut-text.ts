import type { Page } from '@playwright/test';

/**
 * The texts on screen that do not fit their box and are cut (by an ellipsis or a hidden
 * overflow), inside `root` and the open shadow roots below it: each as "tag: text".
 */
export function cutTexts(page: Page, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const cut: string[] = [];
    /** The text a node shows: through its shadow root (with what is slotted in) when it has one. */
    const shownText = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      const children =
        node instanceof HTMLSlotElement
          ? node.assignedNodes({ flatten: true })
          : [...(node instanceof Element && node.shadowRoot ? node.shadowRoot : node).childNodes];
      return children.map(shownText).join('').replace(/\s+/g, ' ').trim();
    };
    const visit = (node: Element) => {
      const style = getComputedStyle(node);
      const text = shownText(node);
      const clips =
        style.textOverflow === 'ellipsis' ||
        ['hidden', 'clip'].includes(style.overflowX) ||
        ['hidden', 'clip'].includes(style.overflow);
      const shown = style.visibility !== 'hidden' && node.getClientRects().length > 0;
      if (text && clips && shown && node.scrollWidth > node.clientWidth + 1) {
        cut.push(`${node.tagName.toLowerCase()}: ${text}`);
      }
      if (node.shadowRoot) [...node.shadowRoot.children].forEach(visit);
      [...node.children].forEach(visit);
    };
    document.querySelectorAll(selector).forEach(visit);
    return cut;
  }, root);
}
