/**
 * Builds display nodes from an HTML fragment of our content file without ever handing the text
 * to the page as markup: the fragment is parsed in an inert document, and only paragraphs, line
 * breaks, emphasis, lists and links are copied over, their text as text nodes. A link keeps only
 * an https address, and a tap on it is handed to `openLink` (the web view never follows it).
 */
const KEPT_TAGS = new Set([
  'P',
  'BR',
  'B',
  'STRONG',
  'I',
  'EM',
  'U',
  'UL',
  'OL',
  'LI',
  'SPAN',
  'A',
]);

/** The https address of a link, or null for any other scheme or no address. */
export function httpsLink(href: string | null): string | null {
  if (href === null) return null;
  try {
    const url = new URL(href);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export function fragmentNodes(
  doc: Document,
  fragment: string,
  openLink: (url: string) => void,
): Node[] {
  const parsed = new DOMParser().parseFromString(`<body>${fragment}</body>`, 'text/html');
  return Array.from(parsed.body.childNodes).flatMap((node) => copyNode(doc, node, openLink));
}

function copyNode(doc: Document, node: Node, openLink: (url: string) => void): Node[] {
  if (node.nodeType === Node.TEXT_NODE) return [doc.createTextNode(node.textContent ?? '')];
  if (node.nodeType !== Node.ELEMENT_NODE) return [];
  const source = node as Element;
  const children = Array.from(source.childNodes).flatMap((c) => copyNode(doc, c, openLink));
  // An element of another kind gives up its markup but keeps its text.
  if (!KEPT_TAGS.has(source.tagName)) {
    return source.tagName === 'SCRIPT' || source.tagName === 'STYLE' ? [] : children;
  }
  const copy = doc.createElement(source.tagName.toLowerCase());
  if (source.tagName === 'A') {
    const url = httpsLink(source.getAttribute('href'));
    if (url !== null) {
      copy.setAttribute('href', url);
      copy.addEventListener('click', (event) => {
        event.preventDefault();
        openLink(url);
      });
    }
  }
  copy.append(...children);
  return [copy];
}
