/*
 * Runs LoaderService against real Ionic overlays while the timers are faked, so the 5000 ms
 * lifetime passes without a real wait. Each test opens overlays, moves the clock and looks at what
 * is still on screen. Overlays live in the document rather than in the injector, so they are
 * cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ionicConfig } from '../ionic-config';
import { LoaderService } from './loader.service';
import { clearOverlays, closed, shownOverlays } from './overlay-testing';

const loadings = () => shownOverlays<HTMLIonLoadingElement>('ion-loading');

describe('LoaderService', () => {
  let loader: LoaderService;

  beforeEach(() => {
    // Only the timeout functions are faked, and the fake clock also advances with real time, so
    // timeouts can still fire while `show` is being awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot(ionicConfig)] });
    loader = TestBed.inject(LoaderService);
  });

  afterEach(async () => {
    // Real timers come back first, so that the clean-up does not wait on a clock nobody moves.
    vi.useRealTimers();
    await clearOverlays();
  });

  it('opens a spinner overlay that closes itself after 5000 ms', async () => {
    await loader.show();
    const [loading] = loadings();
    expect(loading).toEqual(
      expect.objectContaining({ duration: 5000, translucent: true, message: undefined }),
    );
    expect(loading.classList).toContain('custom-loading');
    expect(loading.classList).toContain('custom-class');

    // Taken before the clock moves, so the wait is already in place when the overlay closes.
    const gone = closed(loading);
    // At 4900 ms the overlay must still be up; the next 200 ms carry the clock past 5000.
    await vi.advanceTimersByTimeAsync(4900);
    expect(loadings()).toEqual([loading]);
    await vi.advanceTimersByTimeAsync(200);
    await gone;
    expect(loadings()).toEqual([]);
  });

  it('a dismiss issued before the overlay is up finds nothing: it stays its 5000 ms', async () => {
    const shown = loader.show();
    // `show` is still waiting for the overlay to be created here, so there is nothing to close and
    // the dismissal is not remembered for later.
    loader.dismiss();
    await shown;
    const [loading] = loadings();
    expect(loading).toBeDefined();
    const gone = closed(loading);

    await vi.advanceTimersByTimeAsync(1000);
    expect(loadings()).toEqual([loading]);
    // 1000 + 4200 = 5200 ms, just past the overlay's own limit.
    await vi.advanceTimersByTimeAsync(4200);
    await gone;
    expect(loadings()).toEqual([]);
  });

  it('two overlays and one dismiss leave one, which closes itself', async () => {
    await loader.show();
    await loader.show();
    loader.dismiss();
    // 500 ms is far below 5000, so the overlay that is gone was closed by the dismiss and not by
    // its timer.
    await vi.advanceTimersByTimeAsync(500);
    expect(loadings()).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(5000);
    expect(loadings()).toEqual([]);
  });

  it('a dismiss with nothing on screen does nothing', async () => {
    // A rejection left unhandled here would fail the run.
    expect(() => loader.dismiss()).not.toThrow();
    await vi.advanceTimersByTimeAsync(50);
    expect(loadings()).toEqual([]);
  });
});
