/** The policy content file: each member an HTML fragment of paragraphs, bold, italics and links. */
export interface StaticContent {
  privacy: string;
  returnpolicy: string;
  shippingpolicy: string;
  rebatecenter: string;
  contactbrivelo: string;
  faq: string;
}

export const FAQ_TITLE = 'FAQs';

/** The title for a `content` value and the file member it shows; compared exactly. */
const PAGES: Record<string, { title: string; key: keyof StaticContent | null }> = {
  privacy: { title: 'Privacy Policy', key: 'privacy' },
  returnpolicy: { title: 'Return Policy', key: 'returnpolicy' },
  shippingpolicy: { title: 'Shipping Policy', key: 'shippingpolicy' },
  faqs: { title: FAQ_TITLE, key: null },
  rebatecenter: { title: 'Rebate Center', key: 'rebatecenter' },
};
const CONTACT = { title: 'Contact Brivelo', key: 'contactbrivelo' } as const;

/**
 * What the page shows for `content` once the file has been read. The FAQ keeps the fragment it
 * had (its answers are built in); a member missing from the file gives an empty card.
 */
export function staticContentView(
  content: string,
  file: Partial<Record<string, unknown>>,
  shown: string,
): { pageTitle: string; pageContent: string } {
  const page = Object.hasOwn(PAGES, content) ? PAGES[content] : CONTACT;
  if (page.key === null) return { pageTitle: page.title, pageContent: shown };
  const fragment = file[page.key];
  return { pageTitle: page.title, pageContent: typeof fragment === 'string' ? fragment : '' };
}

/** What a tap on a link of a fragment does: open it outside the app, or nothing. */
export type LinkAction = { kind: 'web' | 'mail'; url: string } | { kind: 'none' };

/** Only "https:" links go to the browser and "mailto:" links to the mail app. */
export function linkAction(href: string | null): LinkAction {
  if (href === null) return { kind: 'none' };
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return { kind: 'none' };
  }
  if (url.protocol === 'https:') return { kind: 'web', url: url.href };
  if (url.protocol === 'mailto:') return { kind: 'mail', url: url.href };
  return { kind: 'none' };
}
