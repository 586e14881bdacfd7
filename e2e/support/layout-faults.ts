import type { Page } from '@playwright/test';

import { contrastMath, type ContrastMath, type Rgba } from './contrast';

/** What `layoutFaults` looks at on the screen on display. */
export interface LayoutCheck {
  /** The parts of the screen to look at: the page element, and the tab bar where there is one. */
  roots: string[];
  /** Elements that scroll sideways on purpose (a row of slides): they may be wider than their box. */
  scrollers?: string[];
  /**
   * Text without a blank longer than this is long unbroken user text, which may break anywhere;
   * in shorter text each word and number stays on one line (it may break after a "/").
   */
  longWord?: number;
  /** The height of an iPhone's status bar, under which only backgrounds may lie. */
  safeTop?: number;
}

/**
 * Everything on the screen on display that does not fit, each fault as one readable line:
 * - an element wider than its box (scrollWidth above clientWidth: a card pushed wider, a text
 *   running past its box), or reaching past the viewport;
 * - a text cut with an ellipsis or clipped by a hidden overflow;
 * - a word or a number broken across lines (unless in text longer than `longWord` without a blank);
 * - a button not wholly in view once scrolled to (clipped by its card, a panel or the viewport);
 * - a placeholder cut, or shown in another case than written;
 * - a progress ring whose arc and track differ in centre or radius;
 * - text or an image under the status bar (`safeTop`);
 * - a text (or a field's value or placeholder) below WCAG AA contrast with what lies behind it:
 *   4.5:1, or 3:1 for large text (24 px, or 18.66 px bold); inactive controls are exempt.
 * Buttons are scrolled into view one after another, so the screen is left scrolled.
 */
export function layoutFaults(page: Page, check: LayoutCheck): Promise<string[]> {
  return page.evaluate(
    async ({ roots, scrollers, longWord, safeTop, mathSource }) => {
      const faults: string[] = [];
      const vw = document.documentElement.clientWidth;
      const vh = window.innerHeight;

      /** The element that lays this one out: its slot, its parent, or its shadow root's host. */
      const layoutParent = (el: Element): Element | null =>
        el.assignedSlot ??
        el.parentElement ??
        ((el.parentNode as ShadowRoot | null)?.host as Element | undefined) ??
        null;
      /** The text a node shows: through its shadow root (with what is slotted in) when it has one. */
      const shownText = (node: Node): string => {
        if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
        const children =
          node instanceof HTMLSlotElement
            ? node.assignedNodes({ flatten: true })
            : [...(node instanceof Element && node.shadowRoot ? node.shadowRoot : node).childNodes];
        return children.map(shownText).join('').replace(/\s+/g, ' ').trim();
      };
      const describe = (el: Element): string => {
        const classes = [...el.classList].filter(
          (c) => !/^(ion-|md$|ios$|hydrated$|sc-|in-|button-|item-|title-)/.test(c),
        );
        const text = shownText(el).slice(0, 48);
        return `${el.tagName.toLowerCase()}${classes.map((c) => '.' + c).join('')}${
          text ? ` "${text}"` : ''
        }`;
      };
      const shown = (el: Element): boolean =>
        getComputedStyle(el).visibility !== 'hidden' && el.getClientRects().length > 0;

      const rootElements = roots.flatMap((s) => [...document.querySelectorAll(s)]);
      // Every element and text below the roots, through open shadow roots. The toolkit's scoped
      // controls hide their own parts from `children` and `childNodes`, not from selectors and
      // tree walkers.
      const all: Element[] = [];
      const allTexts: Text[] = [];
      const collect = (root: Element | ShadowRoot) => {
        const found = [...root.querySelectorAll('*')];
        all.push(...(root instanceof Element ? [root, ...found] : found));
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) allTexts.push(n as Text);
        for (const el of found) if (el.shadowRoot) collect(el.shadowRoot);
      };
      rootElements.forEach(collect);
      const elements = all.filter(shown);
      const isScroller = (el: Element) => scrollers.some((s) => el.matches(s));
      /** What an element must lie within: its slide in a row that scrolls, else the viewport. */
      const frameOf = (el: Element): { left: number; right: number } => {
        for (let p: Element | null = el; p; p = layoutParent(p)) {
          const parent = layoutParent(p);
          if (parent && isScroller(parent)) return p.getBoundingClientRect();
        }
        return { left: 0, right: vw };
      };
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));

      // Looked at from the top: what lies under the status bar then is not scrolled content.
      for (const content of rootElements.flatMap((r) => [...r.querySelectorAll('ion-content')])) {
        await (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0);
      }
      await frame();

      // Wider than its box or the viewport; texts cut.
      if (document.documentElement.scrollWidth > vw + 1) {
        faults.push(
          `the page is wider than the viewport (${document.documentElement.scrollWidth})`,
        );
      }
      for (const el of elements) {
        const style = getComputedStyle(el);
        // A spinner's dots reach past its box by design; a field scrolls what is typed into it.
        if (
          style.display === 'inline' ||
          el instanceof SVGElement ||
          el instanceof HTMLInputElement ||
          el.closest('ion-spinner')
        ) {
          continue;
        }
        const wide = el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1;
        const clips =
          style.textOverflow === 'ellipsis' ||
          ['hidden', 'clip'].includes(style.overflowX) ||
          ['hidden', 'clip'].includes(style.overflow);
        // Inside the toolkit's controls only a cut counts: their other overflow is by design (an
        // icon reaching into a button's padding), and what matters shows on the control itself.
        const ours = el.getRootNode() === document;
        if (wide && clips && shownText(el)) {
          faults.push(`text cut: ${describe(el)}`);
        } else if (wide && ours && !isScroller(el)) {
          faults.push(
            `wider than its box: ${describe(el)} (${el.scrollWidth} > ${el.clientWidth})`,
          );
        }
        const r = el.getBoundingClientRect();
        const within = isScroller(el) ? { left: 0, right: vw } : frameOf(el);
        if (r.width > 0 && (r.left < within.left - 1 || r.right > within.right + 1)) {
          faults.push(
            `past ${within.right === vw ? 'the viewport' : 'its slide'}: ${describe(el)} (${Math.round(r.left)} to ${Math.round(r.right)})`,
          );
        }
        if (isScroller(el)) {
          for (const slide of el.children) {
            if (slide.getBoundingClientRect().width > el.clientWidth + 1) {
              faults.push(`wider than its row: ${describe(slide)}`);
            }
          }
        }
      }

      // Words and numbers broken across lines; text under the status bar.
      const shownSet = new Set(elements);
      const texts = allTexts.filter(
        (node) => node.data.trim() && node.parentElement && shownSet.has(node.parentElement),
      );
      for (const node of texts) {
        for (const token of node.data.matchAll(/\S+/g)) {
          // Long unbroken text (a name or an address typed without a space) breaks anywhere.
          if (token[0].length > longWord) continue;
          for (const match of token[0].matchAll(/[\p{L}\p{N}]+/gu)) {
            const word = match[0];
            const start = token.index + match.index;
            if (word.length < 2) continue;
            const range = document.createRange();
            range.setStart(node, start);
            range.setEnd(node, start + word.length);
            const lines = new Set(
              [...range.getClientRects()].filter((q) => q.width > 0).map((q) => Math.round(q.top)),
            );
            if (lines.size > 1) faults.push(`broken across lines: "${word}"`);
          }
        }
      }
      if (safeTop > 0) {
        const under = (what: string, r: DOMRect) => {
          if (r.height > 0 && r.width > 0 && r.bottom > 0 && r.top < safeTop - 1) {
            faults.push(`under the status bar: ${what} (top ${Math.round(r.top)})`);
          }
        };
        for (const node of texts) {
          const range = document.createRange();
          range.selectNodeContents(node);
          under(`"${node.data.trim().slice(0, 40)}"`, range.getBoundingClientRect());
        }
        for (const el of elements) {
          if (el instanceof HTMLImageElement || el.tagName === 'ION-ICON') {
            under(describe(el), el.getBoundingClientRect());
          }
        }
      }

      // Placeholders show whole and as written.
      const ruler = document.createElement('canvas').getContext('2d')!;
      for (const el of elements) {
        if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) continue;
        if (!el.placeholder || el.value) continue;
        const placeholder = getComputedStyle(el, '::placeholder');
        if (placeholder.textTransform !== 'none') {
          faults.push(`placeholder "${el.placeholder}" shown as ${placeholder.textTransform}`);
        }
        const style = getComputedStyle(el);
        ruler.font = `${placeholder.fontWeight} ${placeholder.fontSize} ${placeholder.fontFamily}`;
        const room =
          el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (el instanceof HTMLInputElement && ruler.measureText(el.placeholder).width > room + 1) {
          faults.push(`placeholder cut: "${el.placeholder}"`);
        }
      }

      // The ring's two circles.
      for (const ring of rootElements.flatMap((r) => [
        ...r.querySelectorAll('app-progress-ring'),
      ])) {
        const geometry = (selector: string) => {
          const circle = ring.querySelector(selector);
          return ['cx', 'cy', 'r'].map((a) => Number(circle?.getAttribute(a))).join(' ');
        };
        if (geometry('circle.track') !== geometry('circle.arc')) {
          faults.push(
            `ring: track (${geometry('circle.track')}) and arc (${geometry('circle.arc')}) apart`,
          );
        }
      }

      // Contrast of every text shown with what lies behind it. A text's backdrop is every
      // background under it: its ancestors' (through slots and shadow roots), with a gradient's
      // every stop tried, and the background a toolkit control draws in a part of its own behind
      // its content (a toolbar, the content area); each ancestor's opacity fades all it holds.
      const math = new Function(`return (${mathSource})()`)() as ContrastMath;
      const WHITE: Rgba = [255, 255, 255, 1];
      const contrastFaults = new Set<string>();
      const colourOf = (value: string, what: string): Rgba | null => {
        const colour = math.parse(value);
        if (!colour) contrastFaults.add(`contrast: unreadable colour "${value}" of ${what}`);
        return colour;
      };
      /** What one element paints under the texts it holds: the colours to try, and its opacity. */
      interface Layer {
        colours: Rgba[];
        opacity: number;
      }
      const layerOf = (el: Element, what: string): Layer => {
        const style = getComputedStyle(el);
        const base = colourOf(style.backgroundColor, what) ?? [0, 0, 0, 0];
        const stops = math.stops(style.backgroundImage);
        return {
          colours: stops.length ? stops.map((stop) => math.over(stop, base)) : [base],
          opacity: Number(style.opacity),
        };
      };
      const within = (r: DOMRect, x: number, y: number) =>
        x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
      /** The layers under a point of `start`, outermost first. */
      const layersUnder = (start: Element, x: number, y: number, what: string): Layer[] => {
        const chain: Element[] = [];
        for (let p: Element | null = start; p; p = layoutParent(p)) chain.push(p);
        const layers: Layer[] = [];
        for (const el of chain.reverse()) {
          layers.push(layerOf(el, what));
          for (const part of el.shadowRoot?.querySelectorAll('[part~="background"]') ?? []) {
            if (!chain.includes(part) && within(part.getBoundingClientRect(), x, y)) {
              // A part beside the content fades only itself.
              const { colours, opacity } = layerOf(part, what);
              layers.push({
                colours: colours.map(([r, g, b, a]): Rgba => [r, g, b, a * opacity]),
                opacity: 1,
              });
            }
          }
        }
        return layers;
      };
      /** Every pair of text and backdrop colours the layers can give (one per gradient stop). */
      const paint = (layers: Layer[], ink: Rgba, below: Rgba): { text: Rgba; back: Rgba }[] => {
        if (!layers.length) return [{ text: math.over(ink, below), back: below }];
        const [{ colours, opacity }, ...inner] = layers;
        return colours.flatMap((colour) =>
          paint(inner, ink, math.over(colour, below)).map(({ text, back }) => ({
            text: math.fade(text, below, opacity),
            back: math.fade(back, below, opacity),
          })),
        );
      };
      const disabled = (el: Element) =>
        el.matches(
          ':disabled, [disabled]:not([disabled="false"]), [aria-disabled="true"], .button-disabled, .item-disabled, .select-disabled',
        );
      /** Whether a box that clips (a closed panel) hides all of `r`. */
      const clippedAway = (start: Element, r: DOMRect): boolean => {
        let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
        for (let p: Element | null = start; p; p = layoutParent(p)) {
          const s = getComputedStyle(p);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const c = p.getBoundingClientRect();
          [left, top] = [Math.max(left, c.left), Math.max(top, c.top)];
          [right, bottom] = [Math.min(right, c.right), Math.min(bottom, c.bottom)];
        }
        return right - left < 1 || bottom - top < 1;
      };
      /** Checks one text: its colour and type drawn in `start`, where it lies on screen. */
      const readContrast = (
        start: Element,
        text: string,
        ink: Rgba | null,
        type: CSSStyleDeclaration,
        r: DOMRect,
        extraOpacity = 1,
      ) => {
        if (!ink || r.width < 1 || r.height < 1) return;
        const chain: Element[] = [];
        for (let p: Element | null = start; p; p = layoutParent(p)) chain.push(p);
        // An inactive control is exempt; a text faded out or clipped away is not on show.
        if (chain.some(disabled) || clippedAway(start, r)) return;
        if (ink[3] * extraOpacity === 0) return;
        if (chain.some((p) => Number(getComputedStyle(p).opacity) === 0)) return;
        const what = `"${text.slice(0, 40)}"`;
        const layers = layersUnder(start, r.left + r.width / 2, r.top + r.height / 2, what);
        const faded: Rgba = [ink[0], ink[1], ink[2], ink[3] * extraOpacity];
        const size = parseFloat(type.fontSize);
        const needed = math.required(size, Number(type.fontWeight));
        for (const { text: shownInk, back } of paint(layers, faded, WHITE)) {
          const ratio = math.ratio(shownInk, back);
          if (ratio < needed) {
            const rgb = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
            contrastFaults.add(
              `contrast ${ratio.toFixed(2)}:1 below ${needed}:1: ${what} ` +
                `(${rgb(shownInk)} on ${rgb(back)}, ${size} px ${type.fontWeight}) in ${describe(start)}`,
            );
            return;
          }
        }
      };
      for (const node of texts) {
        const start = node.assignedSlot ?? node.parentElement!;
        const range = document.createRange();
        range.selectNodeContents(node);
        const style = getComputedStyle(start);
        // An SVG text is painted with its fill.
        const ink =
          node.parentElement instanceof SVGElement
            ? colourOf(style.fill, `"${node.data.trim()}"`)
            : colourOf(style.color, `"${node.data.trim()}"`);
        const fillOpacity =
          node.parentElement instanceof SVGElement ? Number(style.fillOpacity) : 1;
        readContrast(
          start,
          node.data.trim(),
          ink,
          style,
          range.getBoundingClientRect(),
          fillOpacity,
        );
      }
      // What a field shows: what it holds, else its placeholder; an empty field without one shows
      // nothing to read.
      for (const el of elements) {
        if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) continue;
        if (['hidden', 'checkbox', 'radio', 'range', 'color'].includes(el.type)) continue;
        const r = el.getBoundingClientRect();
        if (el.value) {
          const style = getComputedStyle(el);
          readContrast(el, el.value, colourOf(style.color, `field "${el.value}"`), style, r);
        } else if (el.placeholder) {
          const placeholder = getComputedStyle(el, '::placeholder');
          const ink = colourOf(placeholder.color, `placeholder "${el.placeholder}"`);
          const opacity = Number(placeholder.opacity || 1);
          readContrast(el, el.placeholder, ink, placeholder, r, opacity);
        }
      }
      faults.push(...contrastFaults);

      // Buttons wholly in view once scrolled to.
      const buttons = elements.filter((el) =>
        el.matches(
          'ion-button, button, ion-tab-button, ion-back-button, ion-segment-button, ion-item[button], a[href]',
        ),
      );
      for (const button of buttons) {
        if (!button.isConnected || !shown(button)) continue;
        // A person scrolls only what scrolls: a box that clips its overflow stays as it was.
        const clips = (o: string) => o === 'hidden' || o === 'clip';
        const kept: (() => void)[] = [];
        for (let p = layoutParent(button); p; p = layoutParent(p)) {
          const box = p;
          const s = getComputedStyle(box);
          const [left, top] = [box.scrollLeft, box.scrollTop];
          if (clips(s.overflowX)) kept.push(() => (box.scrollLeft = left));
          if (clips(s.overflowY)) kept.push(() => (box.scrollTop = top));
        }
        button.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        kept.forEach((restore) => restore());
        await frame();
        await frame();
        const r = button.getBoundingClientRect();
        let [left, top, right, bottom] = [Math.max(r.left, 0), Math.max(r.top, 0), 0, 0];
        right = Math.min(r.right, vw);
        bottom = Math.min(r.bottom, vh);
        let closed = false;
        for (let p = layoutParent(button); p; p = layoutParent(p)) {
          const s = getComputedStyle(p);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const c = p.getBoundingClientRect();
          closed ||= c.width < 1 || c.height < 1;
          left = Math.max(left, c.left);
          top = Math.max(top, c.top);
          right = Math.min(right, c.right);
          bottom = Math.min(bottom, c.bottom);
        }
        const [w, h] = [Math.max(right - left, 0), Math.max(bottom - top, 0)];
        // A button in a closed panel is hidden on purpose.
        if (!closed && (w < r.width - 1 || h < r.height - 1)) {
          faults.push(
            `button not wholly in view: ${describe(button)} (${Math.round(w)} x ${Math.round(h)} of ${Math.round(r.width)} x ${Math.round(r.height)})`,
          );
        }
      }
      return faults;
    },
    {
      roots: check.roots,
      scrollers: check.scrollers ?? [],
      longWord: check.longWord ?? 24,
      safeTop: check.safeTop ?? 0,
      mathSource: String(contrastMath),
    },
  );
}
