/** Test helpers for specs that put the toolkit's overlays on screen under jsdom. */

type Stencil = HTMLElement & { componentOnReady(): Promise<unknown> };

function ionElements(root: ParentNode): Stencil[] {
  const found: Stencil[] = [];
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (el.tagName.startsWith('ION-')) found.push(el as Stencil);
    if (el.shadowRoot) found.push(...ionElements(el.shadowRoot));
  }
  return found;
}

/** Waits until every toolkit element in the document (shadow roots too) has loaded. */
export async function ionicSettled(): Promise<void> {
  await Promise.all(ionElements(document).map((el) => el.componentOnReady()));
}

/** Overlays of one kind that are on screen and not on their way out. */
export function shownOverlays<T extends HTMLElement>(tag: string): T[] {
  return Array.from(document.querySelectorAll<T>(tag)).filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
}

/**
 * Resolves once the overlay has closed and left the document. Call it before
 * the action that closes the overlay: a close that already happened is missed.
 */
export async function closed(overlay: { onDidDismiss(): Promise<unknown> }): Promise<void> {
  await overlay.onDidDismiss();
  // The toolkit removes the element right after it reports the close.
  await new Promise((resolve) => setTimeout(resolve));
}

/** Removes every overlay a spec left behind. */
export async function clearOverlays(): Promise<void> {
  await ionicSettled();
  for (const el of Array.from(document.querySelectorAll('ion-alert, ion-toast, ion-loading'))) {
    el.remove();
  }
}
