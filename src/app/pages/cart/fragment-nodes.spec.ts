/*
 * Renders HTML fragments through fragmentNodes into a detached div and compares the resulting
 * markup, so the cases see exactly which tags and attributes survive the copy. Link taps are
 * recorded in an array instead of opening anything.
 */
import { fragmentNodes } from './fragment-nodes';

function render(fragment: string, opened: string[] = []): HTMLElement {
  const box = document.createElement('div');
  box.append(...fragmentNodes(document, fragment, (url) => opened.push(url)));
  return box;
}

describe('fragmentNodes', () => {
  it('keeps paragraphs, line breaks and text, entities decoded', () => {
    const box = render('<p>Bausch &amp; Lomb:<br>90 days</p><p>Two</p>');
    expect(box.innerHTML).toBe('<p>Bausch &amp; Lomb:<br>90 days</p><p>Two</p>');
  });

  it('drops scripts, handlers and unknown markup, keeping the text of the latter', () => {
    const box = render(
      '<p onclick="x()">Hi<script>alert(1)</script><img src=x onerror="y()"><font>there</font></p>',
    );
    // The handler goes because kept elements are created anew without their attributes; the script
    // loses its text too, the image has no children to leave behind, and the font tag yields
    // "there".
    expect(box.innerHTML).toBe('<p>Hithere</p>');
  });

  it('hands a tap on an https link to the opener and keeps the web view where it is', () => {
    const opened: string[] = [];
    const box = render('<a href="https://rebates.example/" target="_system">site</a>', opened);
    const link = box.querySelector('a')!;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    expect(opened).toEqual(['https://rebates.example/']);
    expect(tap.defaultPrevented).toBe(true);
    expect(link.getAttribute('target')).toBeNull();
  });

  // The first two parse as URLs but are not https; the relative one throws in the URL constructor
  // because no base is given. All three end as null, so neither href nor click listener is set.
  it.each(['javascript:alert(1)', 'http://plain.example/', 'relative/page'])(
    'leaves a link to %s without an address',
    (href) => {
      const opened: string[] = [];
      const box = render(`<a href="${href}">x</a>`, opened);
      box.querySelector('a')!.click();
      expect(box.querySelector('a')!.hasAttribute('href')).toBe(false);
      expect(opened).toEqual([]);
    },
  );
});
