import { Provider } from '@angular/core';

/** Device services of the end-to-end build: simulated, steered by the tests. */
export const DEVICE_PROVIDERS: Provider[] = [];
