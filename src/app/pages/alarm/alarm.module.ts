/*
 * Bundles the clock page with the progress ring it declares and sets the look of the rings. The
 * ring component spreads these options over its own defaults, and an input set on a single ring
 * still wins over both.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { AlarmPageRoutingModule } from './alarm-routing.module';
import { AlarmPage } from './alarm.page';
import { ProgressRingComponent } from './progress-ring.component';
import { PROGRESS_RING_OPTIONS } from './progress-ring-options';

/**
 * With `startFromZero` false, a changed input animates on from the value drawn last; the first
 * display and a tap still start at 0.
 */
@NgModule({
  imports: [CommonModule, IonicModule, AlarmPageRoutingModule],
  declarations: [AlarmPage, ProgressRingComponent],
  providers: [
    {
      provide: PROGRESS_RING_OPTIONS,
      // The arc lies over a full track ring of its own width.
      useValue: {
        space: -16,
        outerStrokeColor: '#1d84d6',
        innerStrokeColor: '#cfcfcf',
        unit: '',
        backgroundColor: '',
        clockwise: false,
        startFromZero: false,
      },
    },
  ],
})
export class AlarmPageModule {}
