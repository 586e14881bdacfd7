import { Provider } from '@angular/core';

/** Device services for phones (Capacitor plugins) and plain browsers. */
export const DEVICE_PROVIDERS: Provider[] = [];
