import { Subscription } from 'rxjs';

/** The hardware back button and leaving the app. */
export abstract class HardwareBackButton {
  /**
   * Calls `handler` on each press until the subscription ends, in place of the
   * default back handling (going back a page). Of several handlers the one
   * subscribed last runs. Open overlays still close first.
   */
  abstract subscribe(handler: () => void): Subscription;
  /** Leaves the app. */
  abstract exitApp(): Promise<void>;
}

/** Above the toolkit's page navigation (0), below its menus and overlays (99, 100). */
export const SCREEN_BACK_BUTTON_PRIORITY = 10;
