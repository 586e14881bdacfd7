/** The page events the toolkit sends to a page when it is shown or hidden. */
export type PageEvent =
  'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * Sends a page event to the page element of the selected tab, the way the toolkit does (a plain
 * non-bubbling event on the page's element, which its component listens to). The toolkit sends
 * these only to the pages of the outlet that navigated, so a tab page would never hear that the
 * whole tab bar was left or shown again.
 */
export function sendPageEvent(page: HTMLElement | null | undefined, event: PageEvent): void {
  page?.dispatchEvent(new CustomEvent(event, { bubbles: false, cancelable: false }));
}
