import { InjectionToken } from '@angular/core';

import { environment } from '../environments/environment';

/** The development switch of this build, as a token so that tests can try a release build. */
export const DEVELOPMENT_BUILD = new InjectionToken<boolean>('development build', {
  providedIn: 'root',
  factory: () => environment.APP_DEV,
});
