/*
 * Exercises the toast service with real Ionic toast elements rather than a mocked controller. Each
 * test presents through the service, takes the element from `service.toast`, and checks its
 * properties, its shadow root or the overlays still shown. Overlays are cleared after each test so
 * that one test's toast is not counted in the next.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ionicConfig } from '../ionic-config';
import { clearOverlays, closed, ionicSettled, shownOverlays } from './overlay-testing';
import { ToastService } from './toast.service';

function closeButton(toast: HTMLIonToastElement): HTMLButtonElement | undefined {
  // The button is rendered in the shadow root, which a query on the toast element itself would not
  // reach.
  return Array.from(toast.shadowRoot!.querySelectorAll<HTMLButtonElement>('button')).find(
    (b) => b.textContent?.trim() === 'X',
  );
}

describe('ToastService', () => {
  let service: ToastService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot(ionicConfig)] });
    service = TestBed.inject(ToastService);
  });

  afterEach(clearOverlays);

  it('shows a short toast at the top for 3000 ms', async () => {
    await service.presentToast('Internet connected');
    const toast = service.toast!;
    expect(toast).toEqual(
      expect.objectContaining({ message: 'Internet connected', duration: 3000, position: 'top' }),
    );
    expect(toast.classList).toContain('toast');
  });

  it('keeps the closable toast until "X" is tapped', async () => {
    await service.presentClosableToast('Internet disconnected');
    const toast = service.toast!;
    await ionicSettled();
    // The service passes no duration here; 0 means the toast never closes by itself.
    expect(toast.duration).toBe(0);
    expect(toast.position).toBe('top');

    // Both waits are set up before the click, so the dismissal cannot slip past them.
    const role = toast.onDidDismiss().then((detail) => detail.role);
    const done = closed(toast);
    closeButton(toast)!.click();
    await done;
    expect(await role).toBe('cancel');
    expect(shownOverlays('ion-toast')).toEqual([]);
  });

  it('replaces the closable toast with the next toast', async () => {
    await service.presentClosableToast('Internet disconnected');
    // Taken before the next call, which overwrites `service.toast`. The service does not wait for
    // the old toast to close, so the test must do so before counting.
    const closableGone = closed(service.toast!);
    await service.presentToast('Internet connected');
    await closableGone;
    await ionicSettled();

    const shown = shownOverlays<HTMLIonToastElement>('ion-toast');
    expect(shown).toHaveLength(1);
    expect(shown[0].message).toBe('Internet connected');
  });

  it('shows the message as text', async () => {
    await service.presentToast('<b>bold</b>');
    await ionicSettled();
    const content = service.toast!.shadowRoot!.querySelector('.toast-message');
    expect(content?.textContent?.trim()).toBe('<b>bold</b>');
    expect(content?.querySelector('b')).toBeNull();
  });
});
