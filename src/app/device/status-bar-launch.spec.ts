/*
 * Runs the launch styling against a recorder standing in for the status bar and checks which calls
 * each platform kind leads to.
 */
import { PlatformKind } from './platform';
import { StatusBarService } from './status-bar';
import { styleStatusBarAtLaunch } from './status-bar-launch';

class RecordingStatusBar extends StatusBarService {
  readonly calls: string[] = [];
  async styleDefault() {
    this.calls.push('styleDefault');
  }
  async hide() {
    this.calls.push('hide');
  }
  async show() {
    this.calls.push('show');
  }
  async overlaysWebView(overlay: boolean) {
    this.calls.push(`overlaysWebView:${overlay}`);
  }
}

describe('styleStatusBarAtLaunch', () => {
  it.each<[PlatformKind, string[]]>([
    ['ios', ['styleDefault', 'hide', 'show', 'overlaysWebView:true']],
    ['android', ['styleDefault', 'hide']],
    ['other', ['styleDefault', 'hide']],
  ])('on %s calls %j in order', async (kind, calls) => {
    const statusBar = new RecordingStatusBar();
    await styleStatusBarAtLaunch(statusBar, kind);
    // Comparing whole arrays makes the order count too: a swapped, missing or extra call fails,
    // such as an android run that goes on to "show".
    expect(statusBar.calls).toEqual(calls);
  });
});
