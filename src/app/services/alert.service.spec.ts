/*
 * Runs AlertService against real Ionic alerts instead of a mocked controller and judges it by the
 * rendered elements. A test presents an alert, takes its element from the service's alert field,
 * lets the toolkit settle and then inspects or taps it. Alerts are cleared after each test because
 * several tests compare the complete list of those on screen.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, IonicModule } from '@ionic/angular';

import { ionicConfig } from '../ionic-config';
import { AlertService } from './alert.service';
import { clearOverlays, closed, ionicSettled, shownOverlays } from './overlay-testing';

function buttons(alert: HTMLIonAlertElement): HTMLButtonElement[] {
  return Array.from(alert.querySelectorAll<HTMLButtonElement>('button.alert-button'));
}

function message(alert: HTMLIonAlertElement): string | null | undefined {
  return alert.querySelector('.alert-message')?.textContent;
}

describe('AlertService', () => {
  let service: AlertService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot(ionicConfig)] });
    service = TestBed.inject(AlertService);
  });

  afterEach(clearOverlays);

  it('replaces its open alert with the next one', async () => {
    await service.presentAlert('Error', 'First');
    // Taken before the second call, because that call starts the dismissal and then puts a new
    // element in service.alert.
    const firstClosed = closed(service.alert!);
    await service.presentAlert('Done!', 'Second');
    // showAlert does not wait for the old alert to go, so the second call can resolve while both
    // are on screen; counting must wait for the close.
    await firstClosed;
    await ionicSettled();

    const shown = shownOverlays<HTMLIonAlertElement>('ion-alert');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toBe(service.alert);
    expect(shown[0].querySelector('.alert-title')?.textContent).toBe('Done!');
    expect(message(shown[0])).toBe('Second');
  });

  it('shows a server message as plain text, never as markup', async () => {
    // Parsed as HTML, this would leave only 'Card & "more"' as text content, so the equality below
    // holds only if the tags arrive as characters.
    const text = '<img src="x" onerror="alert(1)"><b>Card</b> & "more"';
    await service.presentAlert('Error', text);
    await ionicSettled();
    expect(message(service.alert!)).toBe(text);
    expect(service.alert!.querySelector('img, b')).toBeNull();
  });

  it('keeps the alert open on a tap beside it, even when the options ask otherwise', async () => {
    const tapBeside = (alert: HTMLIonAlertElement) =>
      alert
        .querySelector('ion-backdrop')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));

    // The same tap closes a plain toolkit alert that allows it.
    const plain = await TestBed.inject(AlertController).create({ message: 'x', buttons: ['OK'] });
    await plain.present();
    await ionicSettled();
    // This control case proves that the synthetic tap can close an alert; otherwise the check on
    // ours could pass merely because the tap had no effect.
    const plainClosed = closed(plain);
    tapBeside(plain);
    await plainClosed;

    // showAlert spreads the caller's options first and sets backdropDismiss last, so the true
    // given here is overwritten with false.
    await service.showAlert({
      header: 'Error',
      message: 'x',
      buttons: ['OK'],
      backdropDismiss: true,
    });
    const alert = service.alert!;
    await ionicSettled();
    expect(alert.backdropDismiss).toBe(false);
    tapBeside(alert);
    // No event reports that an alert stayed open, so a fixed pause gives an unwanted dismissal
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shownOverlays('ion-alert')).toEqual([alert]);
  });

  describe('buttons', () => {
    // The runs value is the expected number of onOk calls; presentAlert takes no callback, hence
    // 0. The const assertion keeps each op a literal type, which lets the test call the method by
    // name.
    const cases = [
      { op: 'presentAlert', tap: 'OK', labels: ['OK'], runs: 0 },
      { op: 'presentAlertOk', tap: 'OK', labels: ['OK'], runs: 1 },
      { op: 'presentAlertConfirm', tap: 'Cancel', labels: ['Cancel', 'OK'], runs: 0 },
      { op: 'presentAlertConfirm', tap: 'OK', labels: ['Cancel', 'OK'], runs: 1 },
    ] as const;

    it.each(cases)('$op, tapping "$tap", runs the action $runs time(s)', async (c) => {
      const onOk = vi.fn();
      // presentAlert takes two arguments and is called separately; the other two methods share one
      // signature.
      if (c.op === 'presentAlert') await service.presentAlert('H', 'M');
      else await service[c.op]('H', 'M', onOk);
      const alert = service.alert!;
      await ionicSettled();

      expect(buttons(alert).map((b) => b.textContent?.trim())).toEqual(c.labels);
      // The wait is set up before the click so that the closing cannot be missed.
      const done = closed(alert);
      buttons(alert)
        .find((b) => b.textContent?.trim() === c.tap)!
        .click();
      await done;
      expect(onOk).toHaveBeenCalledTimes(c.runs);
      expect(shownOverlays('ion-alert')).toEqual([]);
    });
  });

  it('styles the OK button of presentAlertOk and the Cancel of presentAlertConfirm as "secondary"', async () => {
    await service.presentAlertOk('H', 'M', () => undefined);
    // Ionic types the buttons as strings or objects, so the cast is needed to read their fields.
    // Matching with objectContaining leaves out the handler, a fresh function on each call.
    const okOnly = service.alert!.buttons as { text: string; cssClass?: string; role?: string }[];
    expect(okOnly).toEqual([expect.objectContaining({ text: 'OK', cssClass: 'secondary' })]);

    await service.presentAlertConfirm('H', 'M', () => undefined);
    const confirm = service.alert!.buttons as { text: string; cssClass?: string; role?: string }[];
    // Position matters as well as content: Cancel must come first and OK second.
    expect(confirm[0]).toEqual(
      expect.objectContaining({ text: 'Cancel', role: 'cancel', cssClass: 'secondary' }),
    );
    expect(confirm[1].text).toBe('OK');
  });
});
