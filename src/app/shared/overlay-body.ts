/**
 * Puts our own nodes into an alert's message (or a loading overlay's content) once the toolkit
 * has rendered it. The toolkit shows its `message` as plain text only, so a picture or formatted
 * text goes in this way, built from DOM nodes and never from markup text.
 */
export function fillOverlayBody(overlay: HTMLElement, selector: string, nodes: Node[]): void {
  const body = overlay.querySelector(selector);
  if (body === null) return;
  body.replaceChildren(...nodes);
}

/** A picture of our own above lines of text, each shown as text (never as markup). */
export function pictureAbove(doc: Document, src: string, ...lines: string[]): Node[] {
  const picture = doc.createElement('img');
  picture.src = src;
  picture.alt = '';
  picture.className = 'alert-picture';
  return [
    picture,
    ...lines.map((text) => {
      const line = doc.createElement('p');
      line.textContent = text;
      return line;
    }),
  ];
}
