import { Injectable } from '@angular/core';
import { AlertController, AlertOptions } from '@ionic/angular';

import { failureText } from '../core/failure-text';

/**
 * Modal alerts, one of ours on screen at a time: a new alert replaces the one
 * shown before. Our alerts close only through their buttons (or when
 * replaced), never by a tap beside them.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  /** The alert created last; replaced by each new one, never cleared. */
  alert: HTMLIonAlertElement | null = null;

  constructor(private alertController: AlertController) {}

  /** Header and message with one "OK" button that only closes the alert. */
  presentAlert(header: string, message: string): Promise<void> {
    return this.showAlert({ header, message, buttons: ['OK'] });
  }

  /** Header and message with one "OK" button that runs `onOk` and closes. */
  presentAlertOk(header: string, message: string, onOk: () => void): Promise<void> {
    return this.showAlert({
      header,
      message,
      buttons: [{ text: 'OK', cssClass: 'secondary', handler: () => void onOk() }],
    });
  }

  /** "Cancel" only closes; "OK" runs `onOk` and closes. */
  presentAlertConfirm(header: string, message: string, onOk: () => void): Promise<void> {
    return this.showAlert({
      header,
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'OK', handler: () => void onOk() },
      ],
    });
  }

  /**
   * Closes the alert shown before (without waiting), then creates and presents
   * the new one. Callers need not wait: the promise settles once it is shown,
   * and never rejects.
   */
  async showAlert(options: AlertOptions): Promise<void> {
    this.alert?.dismiss().catch(() => undefined);
    try {
      const alert = await this.alertController.create({ ...options, backdropDismiss: false });
      this.alert = alert;
      await alert.present();
    } catch (error) {
      console.error('Could not show the alert', failureText(error));
    }
  }
}
