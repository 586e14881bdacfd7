import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';

import { failureText } from '../core/failure-text';

/** The loading overlay. It keeps no count: each overlay closes itself after 5000 ms. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  constructor(private loadingController: LoadingController) {}

  /** Opens a new overlay; the promise settles once it is on screen, and never rejects. */
  async show(message?: string): Promise<void> {
    try {
      const loading = await this.loadingController.create({
        message,
        duration: 5000,
        translucent: true,
        cssClass: 'custom-class custom-loading',
      });
      await loading.present();
    } catch (error) {
      console.error('Could not show the loading overlay', failureText(error));
    }
  }

  /** Closes the topmost overlay on screen, if any; does not wait. */
  dismiss(): void {
    // The toolkit rejects when no overlay is on screen: nothing to close then.
    this.loadingController.dismiss().catch(() => undefined);
  }
}
