/*
 * Plays whole scans through CardScanner with a fake scanner whose answers the test gives by hand
 * and a clock it moves itself. A scan asks for access, listens for codes, asks for the preview,
 * and then ends by a code, by the time-out or by closeScanner. Since each answer is a promise, a
 * flush has to follow before its effect can be checked. What the user would see is read from the
 * page: the frame in the body and the opacity of the ion-app element.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { Observable, Subject } from 'rxjs';

import { ToastService } from '../services/toast.service';
import { CameraPermission, QrScanner } from '../device/qr-scanner';
import { CardScanner, NOT_A_CARD_NUMBER, NO_QR_FOUND } from './card-scanner';
import { ScannedCode } from './scanned-code';

/** A promise the test settles by hand. */
function deferred<T>(): {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
} {
  // The `!` is sound because a Promise runs its executor at once, so both functions are assigned
  // before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A scanner whose every answer the test gives by hand; it logs the calls it gets. */
class FakeQrScanner extends QrScanner {
  readonly calls: string[] = [];
  /**
   * These three can be replaced, unlike the call log, because a settled promise cannot be used for
   * a second scan.
   */
  permission = deferred<CameraPermission>();
  shown = deferred<void>();
  status = deferred<boolean>();
  private codes = new Subject<string>();
  listening = false;

  prepare(): Promise<CameraPermission> {
    this.calls.push('prepare');
    return this.permission.promise;
  }
  scan(): Observable<string> {
    this.calls.push('scan');
    // Wrapping the Subject makes both subscribing and unsubscribing visible through `listening`,
    // so a test can tell that the scan has really been let go.
    return new Observable<string>((subscriber) => {
      this.listening = true;
      const sub = this.codes.subscribe(subscriber);
      return () => {
        this.listening = false;
        sub.unsubscribe();
      };
    });
  }
  show(): Promise<void> {
    this.calls.push('show');
    return this.shown.promise;
  }
  isScanning(): Promise<boolean> {
    this.calls.push('isScanning');
    return this.status.promise;
  }
  async hide(): Promise<void> {
    this.calls.push('hide');
  }
  async destroy(): Promise<void> {
    this.calls.push('destroy');
  }
  read(code: string): void {
    // Delivery is synchronous: by the time read() returns, a listening subscriber has already
    // handled the code.
    this.codes.next(code);
  }
  /** Starts the next scan with fresh answers. */
  renew(): void {
    // Call this after the earlier scan has ended and before the next one starts, since prepare,
    // show and isScanning hand out whichever promise is current. The log in `calls` is not reset.
    this.permission = deferred();
    this.shown = deferred();
    this.status = deferred();
  }
}

describe('CardScanner', () => {
  let scanner: FakeQrScanner;
  let cardScanner: CardScanner;
  let presentToast: ReturnType<typeof vi.fn>;
  let root: HTMLElement;
  let codes: ScannedCode[];
  let log: ReturnType<typeof vi.spyOn>;
  let errors: ReturnType<typeof vi.spyOn>;

  // Moving the clock by 0 ms lets waiting promise callbacks run without bringing a later time-out
  // any closer.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  // `:scope >` finds direct children of the body only, so a frame put inside the app element would
  // not be counted.
  const overlays = () => document.body.querySelectorAll(':scope > .overlay');
  const start = (
    timeoutMs = 8000,
    onCode: (c: ScannedCode) => void = (c) => void codes.push(c),
  ): void => cardScanner.qrscanner({ timeoutMs, onCode });

  /** Starts a scan, grants access and lets the preview show. */
  async function scanning(timeoutMs = 8000): Promise<void> {
    // Each answer needs its own flush: the preview is asked for only once the granted access has
    // been handled. On return the time-out has just begun to count.
    start(timeoutMs);
    scanner.permission.resolve('granted');
    await flush();
    scanner.shown.resolve();
    await flush();
  }

  beforeEach(() => {
    // The fake clock has to be in place before a scan sets its time-out, or the tests could not
    // move it.
    vi.useFakeTimers();
    scanner = new FakeQrScanner();
    presentToast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: QrScanner, useValue: scanner },
        { provide: ToastService, useValue: { presentToast } },
      ],
    });
    cardScanner = TestBed.inject(CardScanner);
    // A plain element with the app's tag is enough, as only its place in the page and its opacity
    // are checked.
    root = document.createElement('ion-app');
    document.body.appendChild(root);
    codes = [];
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Some tests end with the frame still open; emptying the body keeps it out of the next test's
    // overlay count.
    document.body.innerHTML = '';
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('camera access', () => {
    it('granted: frame last in the body, scan listened to, preview asked for, then see-through', async () => {
      start();
      scanner.permission.resolve('granted');
      await flush();

      // The frame must sit beside the app element, not in it: the app goes to opacity 0 during a
      // scan, and a child would vanish with it.
      const frame = document.body.lastElementChild as HTMLElement;
      expect(frame.className).toBe('overlay');
      expect(root.contains(frame)).toBe(false);
      expect(Array.from(frame.children).map((c) => `${c.tagName}.${c.className}`)).toEqual([
        'SPAN.',
        'DIV.overlay-area',
      ]);
      expect(frame.querySelector('span')?.childNodes.length).toBe(0);
      // Listening starts before the preview is asked for, so a code read while the preview is
      // still coming up is not lost.
      expect(scanner.calls).toEqual(['prepare', 'scan', 'show']);
      expect(scanner.listening).toBe(true);
      // Not see-through until the scanner reports the preview shown.
      expect(root.style.opacity).toBe('');

      scanner.shown.resolve();
      await flush();
      expect(root.style.opacity).toBe('0');
    });

    // Each row gives the answer to the access request, the console channel expected to be used and
    // the exact arguments logged.
    it.each([
      [
        'denied',
        () => scanner.permission.resolve('denied'),
        'log',
        ['Denied permission to access camera'],
      ],
      [
        'neither',
        () => scanner.permission.resolve('other'),
        'log',
        ['Something else is happening with the camera'],
      ],
      [
        'a failure',
        () => scanner.permission.reject(new Error('no camera')),
        'error',
        ['Error is', 'no camera'],
      ],
    ] as const)(
      '%s: a console line only, the screen unchanged',
      async (_label, answer, channel, line) => {
        start();
        answer();
        await flush();
        // Well past the 8000 ms time-out, so one started by mistake would have shown itself.
        await vi.advanceTimersByTimeAsync(20_000);

        expect((channel === 'log' ? log : errors).mock.calls).toEqual([line]);
        expect(overlays().length).toBe(0);
        expect(root.style.opacity).toBe('');
        // Without access neither scan nor show is reached, and there is nothing to hide or
        // destroy.
        expect(scanner.calls).toEqual(['prepare']);
        expect(presentToast).not.toHaveBeenCalled();
      },
    );

    it('a failed request leaves no trace of the error object in the log', async () => {
      start();
      // The rejected value is no Error and carries no message, so the log must fall back to fixed
      // words. Calling its toString would put 'secret' into the log.
      scanner.permission.reject({ token: 'secret', toString: () => 'secret' });
      await flush();
      expect(errors.mock.calls).toEqual([['Error is', 'unknown error']]);
    });

    it('a second tap while access is asked for starts no second scan', async () => {
      start();
      // The second call comes while the access promise is still pending, before any frame exists
      // that could show a scan is under way.
      start();
      scanner.permission.resolve('granted');
      await flush();
      expect(scanner.calls.filter((c) => c === 'prepare').length).toBe(1);
      expect(overlays().length).toBe(1);
    });
  });

  describe('a code read', () => {
    it('after the preview showed: handed over, frame gone, scan closed in order, time-out idle', async () => {
      await scanning();
      // Inside the 8000 ms limit, so the time-out is still waiting when the code arrives.
      await vi.advanceTimersByTimeAsync(3000);
      scanner.read('0123456789');
      await flush();

      expect(codes).toEqual(['0123456789']);
      expect(overlays().length).toBe(0);
      // Closing writes '1', while an app element no scan has touched has ''. The difference shows
      // that closing really ran.
      expect(root.style.opacity).toBe('1');
      expect(scanner.listening).toBe(false);
      expect(scanner.calls).toEqual(['prepare', 'scan', 'show', 'hide', 'destroy']);

      // That makes 13000 ms since the preview showed; a time-out left running would have asked
      // isScanning at 8000.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(scanner.calls).not.toContain('isScanning');
      expect(presentToast).not.toHaveBeenCalled();
    });

    it('goes to the handler first; the frame goes and the scan closes right after', async () => {
      const atHandover: unknown[] = [];
      // The handler notes the state at the moment it runs; [1, false] means one frame still up and
      // hide not yet called.
      start(8000, () => atHandover.push(overlays().length, scanner.calls.includes('hide')));
      scanner.permission.resolve('granted');
      await flush();
      scanner.shown.resolve();
      await flush();
      scanner.read('1234567890');
      expect(atHandover).toEqual([1, false]);
      // No flush since read(): the frame must be gone and hide called in the same turn.
      expect(overlays().length).toBe(0);
      expect(scanner.calls).toContain('hide');
    });

    it('before the preview showed: the app never goes see-through and no time-out runs', async () => {
      start();
      scanner.permission.resolve('granted');
      await flush();
      // The preview promise is still pending here, so the scan ends before it was ever
      // see-through.
      scanner.read('1234567890');
      await flush();
      expect(codes).toEqual(['1234567890']);
      expect(root.style.opacity).toBe('1');

      // The preview reports late, for a scan already closed. Acting on it would set the opacity to
      // 0 with no scan left to bring it back, and would start a time-out.
      scanner.shown.resolve();
      await flush();
      expect(root.style.opacity).toBe('1');
      await vi.advanceTimersByTimeAsync(20_000);
      expect(scanner.calls).toEqual(['prepare', 'scan', 'show', 'hide', 'destroy']);
      expect(presentToast).not.toHaveBeenCalled();
    });

    // The columns are the text read, the codes handed over and the toasts. Trimming comes before
    // the check: '1234567890\n' alone would fail as eleven characters but passes once the line
    // break is gone.
    it.each([
      ['a trailing line break', '1234567890\n', ['1234567890'], []],
      ['blanks around it', ' 0123456789  ', ['0123456789'], []],
      ['five digits', '12345', [], [[NOT_A_CARD_NUMBER]]],
      ['a web address', 'https://example.com', [], [[NOT_A_CARD_NUMBER]]],
      ['an empty text', '', [], [[NOT_A_CARD_NUMBER]]],
    ])(
      'with %s: the card number trimmed, or the toast and nothing handed over',
      async (_label, read, handed, toasts) => {
        await scanning();
        scanner.read(read);
        await flush();
        expect(codes).toEqual(handed);
        expect(presentToast.mock.calls).toEqual(toasts);
        // Either way the scan is over, and its time-out shows no second toast.
        expect(overlays().length).toBe(0);
        expect(root.style.opacity).toBe('1');
        // The last two calls show the order of closing: hide first, then destroy.
        expect(scanner.calls.slice(-2)).toEqual(['hide', 'destroy']);
        await vi.advanceTimersByTimeAsync(20_000);
        expect(presentToast.mock.calls).toEqual(toasts);
      },
    );

    it('only the first code counts', async () => {
      await scanning();
      scanner.read('1111111111');
      // There is no flush between the two reads, so the second must already be ignored when the
      // first read returns.
      scanner.read('2222222222');
      await flush();
      expect(codes).toEqual(['1111111111']);
    });

    it('a handler that throws still closes the scan', async () => {
      // The handler belongs to the screen; if its error got out, the frame would stay and the
      // camera would stay on.
      start(8000, () => {
        throw new Error('bad handler');
      });
      scanner.permission.resolve('granted');
      await flush();
      scanner.shown.resolve();
      await flush();
      scanner.read('1234567890');
      await flush();
      // Only the message is logged, not the error object.
      expect(errors.mock.calls).toEqual([['Scanned code handler failed', 'bad handler']]);
      expect(overlays().length).toBe(0);
      expect(root.style.opacity).toBe('1');
      expect(scanner.calls.slice(-2)).toEqual(['hide', 'destroy']);
    });
  });

  describe('the time-out', () => {
    it('counts from the preview showing and, still scanning, closes with the toast', async () => {
      start();
      scanner.permission.resolve('granted');
      await flush();
      // If the count began at start(), the time-out would be due 3000 ms after the preview shows,
      // and the check at 7999 would fail.
      await vi.advanceTimersByTimeAsync(5000); // the preview takes its time
      scanner.shown.resolve();
      await flush();

      // One millisecond short of the limit, then exactly on it, which pins the moment isScanning
      // is asked.
      await vi.advanceTimersByTimeAsync(7999);
      expect(scanner.calls).not.toContain('isScanning');
      await vi.advanceTimersByTimeAsync(1);
      expect(scanner.calls).toContain('isScanning');
      // Running out only asks the question; the frame stays until the scanner answers.
      expect(overlays().length).toBe(1);

      scanner.status.resolve(true);
      await flush();
      expect(overlays().length).toBe(0);
      expect(root.style.opacity).toBe('1');
      expect(scanner.listening).toBe(false);
      expect(scanner.calls.slice(-2)).toEqual(['hide', 'destroy']);
      // The exact call list also proves that the toast is shown once.
      expect(presentToast.mock.calls).toEqual([[NO_QR_FOUND]]);
      expect(codes).toEqual([]);
    });

    it('does nothing when the scanner no longer scans', async () => {
      await scanning();
      await vi.advanceTimersByTimeAsync(8000);
      // The answer false leaves everything as it is: no toast, no closing, and the frame still in
      // place.
      scanner.status.resolve(false);
      await flush();
      expect(presentToast).not.toHaveBeenCalled();
      expect(scanner.calls).not.toContain('hide');
      expect(overlays().length).toBe(1);
    });

    it('does nothing when a code arrives while the status is being asked for', async () => {
      await scanning();
      await vi.advanceTimersByTimeAsync(8000);
      // The code arrives between the question and its answer. The scan is already closed when
      // `true` comes back, so that answer must neither show the toast nor close again.
      scanner.read('1234567890');
      scanner.status.resolve(true);
      await flush();
      expect(codes).toEqual(['1234567890']);
      expect(presentToast).not.toHaveBeenCalled();
      expect(scanner.calls.filter((c) => c === 'hide').length).toBe(1);
    });

    it('of an earlier scan never ends a later one', async () => {
      await scanning(8000);
      await vi.advanceTimersByTimeAsync(2000);
      scanner.read('1234567890');
      await flush();

      // The first scan used up its promises; without fresh ones the second would be granted and
      // shown at once.
      scanner.renew();
      await vi.advanceTimersByTimeAsync(2000);
      // Counted from the first preview, the code came at 2000 ms and the second preview shows at
      // 4000.
      await scanning(8000); // the second scan starts 4000 ms into the first's time-out
      // This reaches 10000 ms: the first limit of 8000 has passed, while the second runs until
      // 12000.
      await vi.advanceTimersByTimeAsync(6000); // the first's would have run out here
      expect(scanner.calls.filter((c) => c === 'isScanning').length).toBe(0);
      expect(overlays().length).toBe(1);

      // Now at 12000 ms, when the second scan's own time-out is due.
      await vi.advanceTimersByTimeAsync(2000);
      scanner.status.resolve(true);
      await flush();
      expect(presentToast.mock.calls).toEqual([[NO_QR_FOUND]]);
      expect(overlays().length).toBe(0);
    });
  });

  describe('closeScanner', () => {
    it('closes the open scan once; a second call does nothing', async () => {
      await scanning();
      cardScanner.closeScanner();
      cardScanner.closeScanner();
      await flush();
      // slice(3) skips prepare, scan and show, leaving only what the two closing calls caused.
      expect(scanner.calls.slice(3)).toEqual(['hide', 'destroy']);
      expect(root.style.opacity).toBe('1');
      expect(scanner.listening).toBe(false);
    });
  });

  describe('checkCardNumberLength', () => {
    // The handler gets a bare object with a target instead of a dispatched event, so the input
    // needs no place in the page.
    const keyUp = (value: string) => {
      const input = document.createElement('input');
      input.value = value;
      return { event: { target: input } as unknown as Event, input };
    };

    it('cuts an eleventh character from the field and the control at once', () => {
      // No form directive links this control to the input, so each has to be written by
      // checkCardNumberLength itself for both expectations to hold.
      const control = new FormControl('12345678901');
      const { event, input } = keyUp('12345678901');
      cardScanner.checkCardNumberLength(event, control);
      expect(input.value).toBe('1234567890');
      expect(control.value).toBe('1234567890');
    });

    it('never changes a text of ten characters or fewer', () => {
      for (const text of ['', '0123', '0123456789', 'abcdefghij']) {
        const control = new FormControl(text);
        // Comparing values would miss a write of the same text, which still makes a FormControl
        // emit valueChanges; the spy catches it.
        const setValue = vi.spyOn(control, 'setValue');
        const { event, input } = keyUp(text);
        cardScanner.checkCardNumberLength(event, control);
        expect(input.value).toBe(text);
        expect(setValue).not.toHaveBeenCalled();
      }
    });
  });
});
