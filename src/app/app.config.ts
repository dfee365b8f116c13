import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';
import { setAssetPath } from 'ionicons/components';

import { PAGE_REGISTRY } from '../services/page-registry-token';
import { SignInPrefetch } from '../services/sign-in-prefetch';
import { PAGES } from './page-registry';
import { routes } from './app.routes';
import { provideIonic } from './ionic-providers';

// Icons are files of the build (svg/<name>.svg, see src/app/app-icons.json) that ion-icon fetches
// by name when it first shows one; nothing is registered at start-up. Ionic's components carry
// their own copy of ion-icon on Ionic's runtime, and whichever copy defines the element first is
// the one on screen, so both runtimes get the address.
setAssetPath(document.baseURI);
setIonicAssetPath(document.baseURI);

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({
      // Keyboard: no extra room below the content, focused inputs scrolled into view, no focus assist.
      scrollPadding: false,
      scrollAssist: true,
      inputBlurring: false,
      swipeBackEnabled: false,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Start-up decides the first page itself (login, tab shell or offline screen). The screens
    // after a sign-in are preloaded while the driver types; nothing else is.
    provideRouter(routes, withDisabledInitialNavigation(), withPreloading(SignInPrefetch)),
    provideHttpClient(),
    { provide: PAGE_REGISTRY, useValue: PAGES },
  ],
};
