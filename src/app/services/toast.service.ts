import { Injectable } from '@angular/core';
import { ToastController, ToastOptions } from '@ionic/angular';

import { failureText } from '../core/failure-text';

/** Short notices at the top of the screen, one of ours at a time. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  /** The toast created last; replaced by each new one, never cleared. */
  toast: HTMLIonToastElement | null = null;

  constructor(private toastController: ToastController) {}

  /** The message at the top for 3000 ms. */
  presentToast(message: string): Promise<void> {
    return this.showToast({ message, duration: 3000, position: 'top', cssClass: 'toast' });
  }

  /** The message at the top with a close button "X" and no time limit. */
  presentClosableToast(message: string): Promise<void> {
    return this.showToast({
      message,
      position: 'top',
      cssClass: 'toast',
      buttons: [{ text: 'X', role: 'cancel' }],
    });
  }

  /**
   * Closes the toast shown before (without waiting), then creates and presents
   * the new one. The promise settles once it is shown, and never rejects.
   */
  async showToast(options: ToastOptions): Promise<void> {
    this.toast?.dismiss().catch(() => undefined);
    try {
      const toast = await this.toastController.create(options);
      this.toast = toast;
      await toast.present();
    } catch (error) {
      console.error('Could not show the toast', failureText(error));
    }
  }
}
