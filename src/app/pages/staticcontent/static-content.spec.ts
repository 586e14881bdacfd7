/*
 * Tests the lookup of a page's title and fragment, the sorting of links into web, mail and none,
 * and the shipped JSON file itself. The first two work on small made-up inputs. The last parses
 * the real fragments and applies `linkAction` to their links, so content and link handling are
 * held to the same rule.
 */
import shipped from '../../../assets/staticcontent.json';
import { linkAction, staticContentView } from './static-content';

/**
 * Each filled member has its own text, so a fragment taken from the wrong key shows up in the
 * comparison.
 */
const FILE = {
  privacy: '<p>privacy</p>',
  returnpolicy: '<p>returns</p>',
  shippingpolicy: '<p>shipping</p>',
  rebatecenter: '<p>rebates</p>',
  contactbrivelo: '<p>contact</p>',
  faq: '',
};

describe('staticContentView', () => {
  // `toString` and `__proto__` are reachable on ordinary objects through the prototype; they must
  // fall to the contact page like any other unknown name.
  it.each([
    ['privacy', 'Privacy Policy', '<p>privacy</p>'],
    ['returnpolicy', 'Return Policy', '<p>returns</p>'],
    ['shippingpolicy', 'Shipping Policy', '<p>shipping</p>'],
    ['rebatecenter', 'Rebate Center', '<p>rebates</p>'],
    ['contactbrivelo', 'Contact Brivelo', '<p>contact</p>'],
    // Compared exactly: anything else is the contact page.
    ['faq', 'Contact Brivelo', '<p>contact</p>'],
    ['Privacy', 'Contact Brivelo', '<p>contact</p>'],
    ['FAQS', 'Contact Brivelo', '<p>contact</p>'],
    ['toString', 'Contact Brivelo', '<p>contact</p>'],
    ['__proto__', 'Contact Brivelo', '<p>contact</p>'],
  ])('%j shows %j', (content, pageTitle, pageContent) => {
    // None of the expected fragments is "before", so these cases also prove that the previous
    // content is replaced.
    expect(staticContentView(content, FILE, 'before')).toEqual({ pageTitle, pageContent });
  });

  it('"faqs" switches to the FAQ and keeps the fragment it had', () => {
    // The FAQ has its own entries and takes no fragment from the file, so the previous one passes
    // through unchanged.
    expect(staticContentView('faqs', FILE, 'before')).toEqual({
      pageTitle: 'FAQs',
      pageContent: 'before',
    });
  });

  // The content comes from a JSON file, so a member may be absent or of another type; neither case
  // may show the old fragment or text such as "42" or "null".
  it.each([
    ['missing', {}],
    ['not text', { privacy: 42 }],
    ['null', { privacy: null }],
  ])('a %s member gives the title and an empty card', (_label, file) => {
    expect(staticContentView('privacy', file, 'before')).toEqual({
      pageTitle: 'Privacy Policy',
      pageContent: '',
    });
  });
});

describe('linkAction', () => {
  // Only https and mailto addresses give an action, with the URL unchanged. Plain http, script and
  // data addresses, in-app paths, an empty text and null all give `none`.
  it.each([
    ['https://rebates.example/a?b=1', { kind: 'web', url: 'https://rebates.example/a?b=1' }],
    [
      'mailto:support@brivelo.example?subject=Return%20request',
      { kind: 'mail', url: 'mailto:support@brivelo.example?subject=Return%20request' },
    ],
    ['http://rebates.example/', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['unsafe:javascript:alert(1)', { kind: 'none' }],
    ['data:text/html,<b>x</b>', { kind: 'none' }],
    ['/home/dashboard', { kind: 'none' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%j', (href, action) => {
    expect(linkAction(href)).toEqual(action);
  });
});

/** The shipped content file: its shape is read by the support pages and the cart. */
describe('the content file', () => {
  // Upper case because `tagName` is reported that way for HTML elements.
  const ALLOWED = new Set(['P', 'B', 'I', 'BR', 'A']);

  it('holds the six members in order, each a text', () => {
    // `Object.keys` returns these names in the order they stand in the file, so moving a member
    // fails the test as well.
    expect(Object.keys(shipped)).toEqual([
      'privacy',
      'returnpolicy',
      'shippingpolicy',
      'rebatecenter',
      'contactbrivelo',
      'faq',
    ]);
    for (const value of Object.values(shipped)) expect(typeof value).toBe('string');
    expect(shipped.faq).toBe('');
  });

  // The empty `faq` member is left out, as it has no markup to check.
  it.each(Object.entries(shipped).filter(([, html]) => html !== ''))(
    '%s uses only paragraphs, bold, italics, line breaks and https or mailto links',
    (_key, html) => {
      // `DOMParser` builds a separate document, and the search below covers the elements inside
      // its body, not the body itself.
      const body = new DOMParser().parseFromString(html, 'text/html').body;
      for (const element of Array.from(body.querySelectorAll('*'))) {
        expect(ALLOWED.has(element.tagName), element.tagName).toBe(true);
        const attributes = element.getAttributeNames();
        // Elements other than links may carry no attributes at all, which rules out inline styles
        // and event handlers.
        if (element.tagName !== 'A') {
          expect(attributes, element.outerHTML).toEqual([]);
          continue;
        }
        const href = element.getAttribute('href') ?? '';
        // A link without an `href` becomes an empty text here, gets `none` and fails. The second
        // argument names the offending address in the failure message.
        expect(linkAction(href).kind, href).not.toBe('none');
        const web = href.startsWith('https:');
        // Sorting makes the order of attributes in the markup irrelevant. A web link needs exactly
        // `href` and `target`, a mail link only `href`.
        expect(attributes.sort()).toEqual(web ? ['href', 'target'] : ['href']);
        if (web) expect(element.getAttribute('target')).toBe('_system');
      }
    },
  );

  it('the rebate center links each of the four lens makers, the link text its address', () => {
    const body = new DOMParser().parseFromString(shipped.rebatecenter, 'text/html').body;
    const links = Array.from(body.querySelectorAll('a'));
    expect(links).toHaveLength(4);
    // The visible address and the real target must match character for character, so even a
    // trailing slash on one side fails.
    for (const link of links) expect(link.textContent).toBe(link.getAttribute('href'));
  });

  it('the shipping policy states what the app charges', () => {
    const text = new DOMParser().parseFromString(shipped.shippingpolicy, 'text/html').body
      .textContent;
    // These amounts are written out here and not read from the shipping table, so a price change
    // has to be made in the table, the policy text and this list.
    for (const price of ['$100.00', '$6.99', '$16.99', '$24.99', '$29.49']) {
      expect(text).toContain(price);
    }
  });
});
