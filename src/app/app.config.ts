import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';

import { PAGE_REGISTRY } from '../services/page-registry-token';
import { registerAppIcons } from './app-icons';
import { PAGES } from './page-registry';
import { routes } from './app.routes';

registerAppIcons();

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({
      // Keyboard: no extra room below the content, focused inputs scrolled into view, no focus assist.
      scrollPadding: false,
      scrollAssist: true,
      inputBlurring: false,
      swipeBackEnabled: false,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Start-up decides the first page itself (login, tab shell or offline screen).
    provideRouter(routes, withDisabledInitialNavigation()),
    provideHttpClient(),
    { provide: PAGE_REGISTRY, useValue: PAGES },
  ],
};
