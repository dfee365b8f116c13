import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';

import { AppExitAdapter } from '../../platform/app-exit';
import { AppNavigation } from '../../services/app-navigation';
import { BackButtonHook } from '../../services/back-button';
import { Overlays } from '../../services/overlays';
import { SessionLifecycle } from '../../services/session-lifecycle';

/** Stands instead of everything else while the device's location services are off. */
@Component({
  selector: 'page-offline',
  templateUrl: 'offline.page.html',
  styleUrl: 'offline.page.scss',
  host: { class: 'page-offline ion-page' },
  imports: [IonContent, IonButton, IonIcon],
})
export class OfflinePage implements OnInit {
  private readonly navigation = inject(AppNavigation);
  private readonly overlays = inject(Overlays);
  readonly lifecycle = inject(SessionLifecycle);
  private readonly navCtrl = inject(NavController);
  private readonly appExit = inject(AppExitAdapter);

  constructor() {
    // Its own back button until a launch installs the app's: back if it can, else leave the app.
    inject(BackButtonHook).install(() => {
      if (this.navigation.canGoBack()) this.navCtrl.back();
      else this.appExit.exitApp();
    });
  }

  ngOnInit(): void {
    this.overlays.showDeviceAlert('Please activate your gps!');
  }

  reTry(): void {
    void this.lifecycle.initializeApp();
  }
}
