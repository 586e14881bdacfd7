import { Component } from '@angular/core';

import { AlertService } from '../../services/alert.service';

/**
 * "Contact Clock": the days left for the lenses in wear and the pairs left in the pack. For now
 * the figures are fixed; the clock itself is still to come.
 */
@Component({
  selector: 'app-alarm',
  templateUrl: './alarm.page.html',
  styleUrls: ['./alarm.page.scss'],
  standalone: false,
})
export class AlarmPage {
  readonly title = 3;
  readonly subtitle = 'Days left';
  readonly lensPairs = 2;

  constructor(private readonly alertService: AlertService) {}

  startWearClock(): void {
    void this.alertService.presentAlert(
      'Coming Soon.',
      'This functionality will be available in upcoming updates.',
    );
  }
}
