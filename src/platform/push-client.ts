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
    const oneSignal = await this.loadSdk();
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

  /** Asks for the permission to show notifications (the system prompt, the first time only). */
  async requestPermission(): Promise<boolean> {
    return (await this.loadSdk()).Notifications.requestPermission(false);
  }

  /**
   * The device's ids, once the service has both: right after the start they are not there yet,
   * so this waits for the subscription's change event that brings them.
   */
  async getIds(): Promise<PushIds> {
    const subscription = (await this.loadSdk()).User.pushSubscription;
    const read = async (): Promise<PushIds> => {
      const [playerId, pushToken] = await Promise.all([
        subscription.getIdAsync(),
        subscription.getTokenAsync(),
      ]);
      return { playerId: playerId ?? '', pushToken: pushToken ?? '' };
    };
    return new Promise<PushIds>((resolve, reject) => {
      const onChange = (event: { current: { id?: string; token?: string } }): void => {
        const { id, token } = event.current;
        if (!id || !token) return;
        subscription.removeEventListener('change', onChange);
        resolve({ playerId: id, pushToken: token });
      };
      // Listen first, so that ids arriving while the first read travels are not missed.
      subscription.addEventListener('change', onChange);
      read().then((ids) => {
        if (!ids.playerId || !ids.pushToken) return;
        subscription.removeEventListener('change', onChange);
        resolve(ids);
      }, reject);
    });
  }

  private loadSdk(): Promise<typeof import('onesignal-cordova-plugin').default> {
    this.sdk ??= import('onesignal-cordova-plugin').then((m) => m.default);
    return this.sdk;
  }
}
