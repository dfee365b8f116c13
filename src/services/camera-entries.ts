import { Injectable, inject } from '@angular/core';

import { CameraAdapter } from '../platform/camera';
import { KeyValueStore } from './key-value-store';

/** The forms that keep their entries while the camera is open. */
export type CameraForm = 'delivery' | 'receive' | 'inspection';

/** Key of the key-value database holding the entries of the form whose camera is open. */
export const CAMERA_ENTRIES_KEY = 'cameraEntries';

interface Kept {
  form: CameraForm;
  id: string;
  entries: unknown;
}

/**
 * A cheap phone may end the app while the camera is open; the app then starts afresh. So a form
 * keeps what was entered here while the camera is open, and takes it back when it opens again
 * on the same record. One camera is open at a time: one entry, for one form and record.
 */
@Injectable({ providedIn: 'root' })
export class CameraEntries {
  private readonly store = inject(KeyValueStore);
  private readonly camera = inject(CameraAdapter);

  /** Keeps the entries before the camera opens; a failed write only goes to the log. */
  async keep(form: CameraForm, id: number | string, entries: unknown): Promise<void> {
    try {
      await this.store.set<Kept>(CAMERA_ENTRIES_KEY, { form, id: String(id), entries });
    } catch (err) {
      console.error('entries not kept', err);
    }
  }

  /** The entries kept for this form and record, if any. */
  async take<T>(form: CameraForm, id: number | string): Promise<T | undefined> {
    try {
      const kept = await this.store.get<Kept>(CAMERA_ENTRIES_KEY);
      return kept?.form === form && kept.id === String(id) ? (kept.entries as T) : undefined;
    } catch (err) {
      console.error('kept entries not read', err);
      return undefined;
    }
  }

  /**
   * Puts back what was kept for this form and record, then the photo that the camera hands over
   * once the app is back. Resolves with the function that stops waiting for that photo (the
   * page calls it when it is left), or undefined when nothing was kept.
   */
  async restore<T>(
    form: CameraForm,
    id: number | string,
    apply: (kept: T) => void,
    photo: (uri: string) => void,
  ): Promise<(() => void) | undefined> {
    const kept = await this.take<T>(form, id);
    if (kept === undefined) return undefined;
    apply(kept);
    return this.camera.onRestoredPhoto(photo);
  }

  /** Drops what this form and record kept (sent or left). */
  async clear(form: CameraForm, id: number | string | null | undefined): Promise<void> {
    if (id === null || id === undefined) return;
    try {
      const kept = await this.store.get<Kept>(CAMERA_ENTRIES_KEY);
      if (kept?.form === form && kept.id === String(id)) await this.store.remove(CAMERA_ENTRIES_KEY);
    } catch (err) {
      console.error('kept entries not cleared', err);
    }
  }
}
