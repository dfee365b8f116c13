import { Injectable, InjectionToken, inject } from '@angular/core';

import { DeviceAdapter } from './device';

/** Where a picture comes from. */
export type PhotoSource = 'camera' | 'library';

import type { CameraResultType, CameraSource } from '@capacitor/camera';

type CameraModule = typeof import('@capacitor/camera');

/** The camera plugin, loaded in its own chunk on first use (tests put a fake in its place). */
export type CameraPlugin = Pick<CameraModule['Camera'], 'getPhoto'>;

export const CAMERA_PLUGIN = new InjectionToken<() => Promise<CameraPlugin>>('CAMERA_PLUGIN', {
  providedIn: 'root',
  // Wrapped: a plugin object must not resolve a promise itself (its proxy would be asked for then()).
  factory: () => () =>
    import('@capacitor/camera').then(({ Camera }) => ({ getPhoto: (options) => Camera.getPhoto(options) })),
});

/** What the app plugin hands back when the app was ended while another plugin's call ran. */
export interface RestoredResult {
  pluginId: string;
  methodName: string;
  data?: { webPath?: string; path?: string; base64String?: string } | null;
  success: boolean;
}

/** The part of the app plugin that hands over a camera result the app was ended before getting. */
export interface RestoredResults {
  addListener(
    event: 'appRestoredResult',
    listener: (result: RestoredResult) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

export const RESTORED_RESULTS = new InjectionToken<() => Promise<RestoredResults>>('RESTORED_RESULTS', {
  providedIn: 'root',
  factory: () => () =>
    import('@capacitor/app').then(({ App }) => ({
      addListener: (event, listener) => App.addListener(event, listener),
    })),
});

/** The picture of a restored camera result, in the form the forms hold it. */
export function restoredPhoto(result: RestoredResult | null | undefined): string | undefined {
  if (!result || result.pluginId !== 'Camera' || result.methodName !== 'getPhoto' || !result.success) {
    return undefined;
  }
  const photo = result.data;
  if (photo?.base64String) return 'data:image/jpeg;base64,' + photo.base64String;
  return photo?.webPath || photo?.path || undefined;
}

/** The plugin's word for a cancelled camera or photo library (on a device and in a browser). */
function isCancel(err: unknown): boolean {
  return /cancel/i.test(String((err as Error)?.message ?? err));
}

/**
 * The camera and the photo library. The camera yields a file address, the library the picture's
 * JPEG data as base64 (the caller makes it a data URL). Both resolve to undefined when the user
 * cancels, and reject when the device fails.
 *
 * Off a device the plugin's own file input stands in for both (a camera prompt in a browser
 * otherwise never settles), so a browser test answers them through the file chooser.
 */
@Injectable({ providedIn: 'root' })
export class CameraAdapter {
  private readonly device = inject(DeviceAdapter);
  private readonly loadPlugin = inject(CAMERA_PLUGIN);
  private readonly loadRestored = inject(RESTORED_RESULTS);
  private plugin?: Promise<CameraPlugin>;

  /** A new picture at full quality, orientation corrected, as a file address. */
  async takePicture(): Promise<string | undefined> {
    const camera = await this.load();
    const photo = await this.get(() =>
      camera.getPhoto({
        quality: 100,
        correctOrientation: true,
        resultType: 'uri' as CameraResultType.Uri,
        source: 'CAMERA' as CameraSource.Camera,
        webUseInput: !this.device.isDevice(),
      }),
    );
    // The web address is the one an image and the uploader can both read (a device's bare
    // file path is not loadable in the web view).
    return photo ? (photo.webPath ?? photo.path ?? undefined) : undefined;
  }

  /** A picture from the library at full quality, as base64 JPEG data. */
  async pickFromLibrary(): Promise<string | undefined> {
    const camera = await this.load();
    const photo = await this.get(() =>
      camera.getPhoto({
        quality: 100,
        resultType: 'base64' as CameraResultType.Base64,
        source: 'PHOTOS' as CameraSource.Photos,
        webUseInput: !this.device.isDevice(),
      }),
    );
    return photo?.base64String || undefined;
  }

  /** One picture from either source. */
  take(source: PhotoSource): Promise<string | undefined> {
    return source === 'camera' ? this.takePicture() : this.pickFromLibrary();
  }

  /**
   * On a device: hands over the picture of a camera call that the app was ended before getting
   * (Android may end a cheap phone's app while the camera is open). The app plugin keeps that
   * result until someone listens, so a form may ask when it opens again. Resolves with the
   * function that stops listening; off a device nothing comes.
   */
  async onRestoredPhoto(take: (photo: string) => void): Promise<() => void> {
    if (!this.device.isDevice()) return () => undefined;
    try {
      const results = await this.loadRestored();
      const handle = await results.addListener('appRestoredResult', (result) => {
        const photo = restoredPhoto(result);
        if (photo) take(photo);
        else if (result?.pluginId === 'Camera') console.log('camera result lost', result.success);
      });
      return () => void handle.remove();
    } catch (err) {
      console.error('restored results not heard', err);
      return () => undefined;
    }
  }

  private async get<T>(shoot: () => Promise<T>): Promise<T | undefined> {
    try {
      return await shoot();
    } catch (err) {
      if (isCancel(err)) return undefined;
      throw err;
    }
  }

  private load(): Promise<CameraPlugin> {
    this.plugin ??= this.loadPlugin();
    return this.plugin;
  }
}
