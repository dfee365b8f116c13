import { Injectable } from '@angular/core';

/** What the app needs from a push: its text. */
export interface PushPayload {
  body?: string;
  [member: string]: unknown;
}

export interface PushIds {
  playerId: string;
  pushToken: string;
}

export interface PushSetup {
  appId: string;
  /** The sender id of the platform's push channel. The current SDK takes it from the native project. */
  senderId: string;
  onReceived: (payload: PushPayload) => void;
  onOpened: (payload: PushPayload) => void;
}

/**
 * The push service's device client. Loaded only on a device, in its own chunk, so that the
 * browser build never carries it.
 */
@Injectable({ providedIn: 'root' })
export class PushClientAdapter {
  private sdk?: Promise<typeof import('onesignal-cordova-plugin').default>;
  private current?: PushSetup;
  private started = false;

  /** Starts the client, shows pushes as notifications while the app is in front, wires the callbacks. */
  async setup(setup: PushSetup): Promise<void> {
    // The callbacks of the latest setup are the ones called; the SDK is started and wired once.
    this.current = setup;
    if (this.started) return;
    this.started = true;
    this.sdk ??= import('onesignal-cordova-plugin').then((m) => m.default);
    const oneSignal = await this.sdk;
    oneSignal.initialize(setup.appId);
    oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      const notification = event.getNotification();
      notification.display();
      this.current?.onReceived({ ...(notification as object), body: notification.body });
    });
    oneSignal.Notifications.addEventListener('click', (event) => {
      this.current?.onOpened({ ...(event.notification as object), body: event.notification.body });
    });
  }

  /** The device's ids, once the service has them. */
  async getIds(): Promise<PushIds> {
    this.sdk ??= import('onesignal-cordova-plugin').then((m) => m.default);
    const subscription = (await this.sdk).User.pushSubscription;
    const [playerId, pushToken] = await Promise.all([
      subscription.getIdAsync(),
      subscription.getTokenAsync(),
    ]);
    return { playerId: playerId ?? '', pushToken: pushToken ?? '' };
  }
}
