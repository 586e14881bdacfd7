/** The overlays that must work without a network: the offline notice, alerts, the loading overlay. */
const OVERLAY_TAGS = ['ion-toast', 'ion-alert', 'ion-loading'];

type LazyElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Loads the code of the toolkit's overlay components at start. The toolkit loads each component on
 * its first use; in a browser build that code comes from the server, so without this the
 * "Internet disconnected" notice could not be shown once the network is gone.
 */
export async function preloadOverlays(host: HTMLElement = document.body): Promise<void> {
  await Promise.all(
    OVERLAY_TAGS.map(async (tag) => {
      const element = document.createElement(tag) as LazyElement;
      element.setAttribute('aria-hidden', 'true');
      element.style.display = 'none';
      host.appendChild(element);
      try {
        await element.componentOnReady?.();
      } finally {
        element.remove();
      }
    }),
  );
}
