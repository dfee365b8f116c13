import { Injectable } from '@angular/core';

/** The keys of the local string store. A successful logout removes all of them at once. */
export const SESSION_KEYS = ['oAuthData', 'userData', 'userMode', 'oneSignal', 'userLocation'] as const;
export type SessionKey = (typeof SESSION_KEYS)[number];

/**
 * The synchronous local string store on the device (it survives restarts). Everything but
 * `userMode` is JSON text.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly storage: Storage = window.localStorage;

  get(key: SessionKey): string | null {
    return this.storage.getItem(key);
  }

  set(key: SessionKey, value: string): void {
    this.storage.setItem(key, value);
  }

  /** The parsed JSON under a key, or undefined when nothing (or no readable JSON) is stored. */
  getJson<T>(key: SessionKey): T | undefined {
    const text = this.get(key);
    if (text === null || text === '') return undefined;
    try {
      const value = JSON.parse(text) as T | null;
      return value ?? undefined;
    } catch {
      return undefined;
    }
  }

  setJson(key: SessionKey, value: unknown): void {
    this.set(key, JSON.stringify(value));
  }

  remove(key: SessionKey): void {
    this.storage.removeItem(key);
  }

  /** Removes every key of the app's store. */
  clear(): void {
    for (const key of SESSION_KEYS) this.storage.removeItem(key);
  }
}
