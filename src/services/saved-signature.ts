import { Injectable, inject } from '@angular/core';

import { SAVED_SIGNATURE_KEY, SAVED_SIGNATURE_OWNER_KEY, ownSignature } from '../models/signature';
import type { User } from '../models/session';
import { KeyValueStore } from './key-value-store';
import { SessionStore } from './session-store';

/** The signed-in user's id as text, or undefined without a user record holding one. */
function userIdOf(user: User | undefined): string | undefined {
  const id = user?.['id'];
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined;
}

/**
 * The last saved signature in the key-value database, with the id of the user who drew it.
 * The stored value survives logout; only its owner gets it back.
 */
@Injectable({ providedIn: 'root' })
export class SavedSignature {
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(SessionStore);

  /** The stored signature when the signed-in user drew it, else null (a failed read too). */
  async read(): Promise<string | null> {
    const userId = userIdOf(this.session.getJson<User>('userData'));
    if (userId === undefined) return null;
    try {
      const value = await this.store.get<string>(SAVED_SIGNATURE_KEY);
      const owner = await this.store.get<string>(SAVED_SIGNATURE_OWNER_KEY);
      return ownSignature(value, owner, userId);
    } catch (err) {
      console.error('savedSignature not read', err);
      return null;
    }
  }

  /**
   * Stores a drawing as the signed-in user's. The owner is blanked first, so that a write cut
   * short never leaves one person's drawing marked as another's.
   */
  async write(signature: string): Promise<void> {
    const userId = userIdOf(this.session.getJson<User>('userData'));
    await this.store.set(SAVED_SIGNATURE_OWNER_KEY, null);
    await this.store.set(SAVED_SIGNATURE_KEY, signature);
    if (userId !== undefined) await this.store.set(SAVED_SIGNATURE_OWNER_KEY, userId);
  }
}
