import { Injectable } from '@angular/core';

import { IonicDevicePlatform, PlatformKind } from '../platform';
import { simHook } from './sim-hook';

/** The toolkit's platform detection, unless the test hook names a kind. */
@Injectable()
export class SimDevicePlatform extends IonicDevicePlatform {
  override kind(): PlatformKind {
    return simHook().platform ?? super.kind();
  }
}
