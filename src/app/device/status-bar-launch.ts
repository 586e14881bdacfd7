import { PlatformKind } from './platform';
import { StatusBarService } from './status-bar';

/**
 * The status bar at launch: default style and hidden; on iOS shown again,
 * lying over the app's view.
 */
export async function styleStatusBarAtLaunch(
  statusBar: StatusBarService,
  kind: PlatformKind,
): Promise<void> {
  await statusBar.styleDefault();
  await statusBar.hide();
  if (kind === 'ios') {
    await statusBar.show();
    await statusBar.overlaysWebView(true);
  }
}
