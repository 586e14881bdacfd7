import { provideHttpClient } from '@angular/common/http';
import {
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { ionicConfig } from './ionic-config';
import { DEVICE_PROVIDERS } from './device/device.providers';
import { nextTask } from './startup/next-task';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot(ionicConfig), AppRoutingModule],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    // The toolkit defines its components in an initializer; the root screen is made in the next task.
    provideAppInitializer(nextTask),
    ...DEVICE_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
