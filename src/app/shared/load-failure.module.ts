import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { LoadFailureComponent } from './load-failure.component';

/** The failed-load note with its "Try again", for the screens that load lists and records. */
@NgModule({
  imports: [IonicModule],
  declarations: [LoadFailureComponent],
  exports: [LoadFailureComponent],
})
export class LoadFailureModule {}
