import { Component, ViewChild } from '@angular/core';
import { IonTabs } from '@ionic/angular';

import { PageEvent, sendPageEvent } from './tab-page-entry';

/**
 * The wearer's tab bar. Leaving it for a page outside (adding a card, ordering, the cart) and
 * coming back count as leaving and entering the selected tab's page, so the dashboard drops its
 * back-button handler while it is hidden and reloads when it shows again.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  @ViewChild(IonTabs) tabs?: IonTabs;

  /** Set once the tab bar was left; its first showing is the tab page's own first entry. */
  private left = false;

  ionViewWillEnter(): void {
    if (this.left) this.toSelectedTab('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    if (this.left) this.toSelectedTab('ionViewDidEnter');
    this.left = false;
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.toSelectedTab('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.toSelectedTab('ionViewDidLeave');
  }

  private toSelectedTab(event: PageEvent): void {
    sendPageEvent(this.tabs?.outlet?.activatedView?.element as HTMLElement | undefined, event);
  }
}
