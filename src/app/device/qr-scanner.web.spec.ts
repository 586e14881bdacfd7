/*
 * Drives the browser scanner in a simulated DOM with a mocked getUserMedia, so no real camera is
 * opened. Each test sets the mock's answer, calls prepare, and then checks the preview element,
 * the page backgrounds and the stream's tracks. No test decodes an image; scans are only started
 * and ended.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { MEDIA_DEVICES, WebQrScanner } from './qr-scanner.web';

function fakeStream() {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  return { tracks, stream: { getTracks: () => tracks } as unknown as MediaStream };
}

function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/**
 * Queries the document anew at each call, so it gives null once the element has been removed.
 */
const preview = () => document.querySelector<HTMLVideoElement>('video.camera-preview');

describe('WebQrScanner', () => {
  let getUserMedia: ReturnType<typeof vi.fn>;
  let scanner: WebQrScanner;

  // The default is evaluated at each call and so picks up the mock made in beforeEach; passing an
  // empty object stands for a browser without getUserMedia.
  function setUp(media: unknown = { getUserMedia }) {
    TestBed.configureTestingModule({
      providers: [WebQrScanner, { provide: MEDIA_DEVICES, useValue: media }],
    });
    scanner = TestBed.inject(WebQrScanner);
  }

  beforeEach(() => {
    getUserMedia = vi.fn();
    // Preparing the scanner calls play on the video, which jsdom does not implement.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });

  afterEach(async () => {
    // The scanner goes first, so its preview is gone and the backgrounds are restored before the
    // style attributes are cleared for the next test.
    await scanner.destroy();
    vi.restoreAllMocks();
    document.documentElement.removeAttribute('style');
    document.body.removeAttribute('style');
  });

  it('on access granted puts a hidden camera preview first in the body', async () => {
    setUp();
    getUserMedia.mockResolvedValue(fakeStream().stream);
    await expect(scanner.prepare()).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    });
    expect(document.body.firstElementChild).toBe(preview());
    expect(preview()!.style.visibility).toBe('hidden');
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'other'],
    ['NotReadableError', 'other'],
  ])('a refusal named %s answers "%s" and leaves the page alone', async (name, answer) => {
    setUp();
    getUserMedia.mockRejectedValue(domError(name));
    await expect(scanner.prepare()).resolves.toBe(answer);
    expect(preview()).toBeNull();
  });

  it('answers "other" in a browser without camera access, and rejects on an unknown failure', async () => {
    setUp({});
    await expect(scanner.prepare()).resolves.toBe('other');
    // TestBed refuses new providers once something has been injected, so the second half needs a
    // reset before it can set up again.
    TestBed.resetTestingModule();

    setUp();
    // The name TypeError is in neither of the scanner's lists of known refusals, so prepare
    // rethrows it.
    getUserMedia.mockRejectedValue(new TypeError('bad constraints'));
    await expect(scanner.prepare()).rejects.toThrow('bad constraints');
  });

  it('shows the preview through a see-through page and hides it again', async () => {
    setUp();
    getUserMedia.mockResolvedValue(fakeStream().stream);
    // Gives the body an inline background of its own, while the root element has none: hide must
    // put the first back and remove the second.
    document.body.style.setProperty('background', 'red');
    await scanner.prepare();

    // Fake timers must be in place before show is called, because show starts its first-frame
    // timeout right away.
    vi.useFakeTimers();
    const shown = scanner.show();
    expect(preview()!.style.visibility).toBe('visible');
    expect(document.body.style.getPropertyValue('background')).toBe('transparent');
    expect(document.documentElement.style.getPropertyValue('background')).toBe('transparent');
    // jsdom never plays the video: `show` still settles.
    await vi.advanceTimersByTimeAsync(2000);
    await shown;
    vi.useRealTimers();

    await scanner.hide();
    expect(preview()!.style.visibility).toBe('hidden');
    expect(document.body.style.getPropertyValue('background')).toBe('red');
    expect(document.documentElement.style.getPropertyValue('background')).toBe('');
  });

  it('destroy stops the scan, every camera track and the preview', async () => {
    setUp();
    const { tracks, stream } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    await scanner.prepare();
    const subscription = scanner.scan().subscribe();
    // Not awaited, as it could take the full two seconds; the page is already see-through when the
    // call returns its promise.
    void scanner.show();
    await expect(scanner.isScanning()).resolves.toBe(true);

    await scanner.destroy();
    // Exactly one stop for each track, not just at least one.
    expect(tracks.every((track) => track.stop.mock.calls.length === 1)).toBe(true);
    expect(preview()).toBeNull();
    expect(document.body.style.getPropertyValue('background')).toBe('');
    await expect(scanner.isScanning()).resolves.toBe(false);
    subscription.unsubscribe();
  });

  it('ending the subscription ends the scan but keeps the camera until destroy', async () => {
    setUp();
    const { tracks, stream } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    await scanner.prepare();
    // Ends the scan before the lazily imported decoder has arrived, so the first tick finds the
    // scan gone and reads no frame.
    scanner.scan().subscribe().unsubscribe();
    await expect(scanner.isScanning()).resolves.toBe(false);
    expect(tracks[0].stop).not.toHaveBeenCalled();
  });

  it('each prepare starts from a fresh camera, releasing the one before', async () => {
    setUp();
    const first = fakeStream();
    const second = fakeStream();
    // The two answers are used in order, so the second prepare gets a stream that can be told
    // apart from the first.
    getUserMedia.mockResolvedValueOnce(first.stream).mockResolvedValueOnce(second.stream);
    await scanner.prepare();
    await scanner.prepare();
    expect(first.tracks[0].stop).toHaveBeenCalled();
    expect(second.tracks[0].stop).not.toHaveBeenCalled();
    expect(document.querySelectorAll('video.camera-preview')).toHaveLength(1);
  });

  it('a scan before prepare fails instead of waiting for ever', async () => {
    setUp();
    // Without a video element, scan reports an error on subscribing, which firstValueFrom turns
    // into a rejection.
    await expect(firstValueFrom(scanner.scan())).rejects.toThrow();
  });
});
