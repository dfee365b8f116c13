// What the signature page hands back, where the last drawing is kept for later forms, and the
// guard that keeps a slow read of it from replacing a drawing handed back meanwhile.

/** What the signature page hands back on Save. */
export interface SignatureResult {
  /** The drawing as a PNG data URL, on the pad's background colour. */
  signature: string;
}

/**
 * Key of the key-value database holding the data URL of the last saved signature. Every Save
 * overwrites it; nothing removes it (it outlives logout), so a later form may start from it.
 */
export const SAVED_SIGNATURE_KEY = 'savedSignature';

/**
 * Beside it: the id (as text) of the signed-in user who drew it. A form starts from the stored
 * signature only for that user, so one account's signature is never offered to another.
 */
export const SAVED_SIGNATURE_OWNER_KEY = 'savedSignatureOwner';

/** The stored signature if it belongs to this user; a missing owner on either side matches nobody. */
export function ownSignature(value: unknown, owner: unknown, userId: string | undefined): string | null {
  if (userId === undefined || typeof owner !== 'string' || owner !== userId) return null;
  return typeof value === 'string' ? value : null;
}

/**
 * A form's signature as two sources fill it: the stored copy, read on entry, and the drawings
 * handed back by the signature page. A drawing always wins over a read that was under way when
 * it arrived, however slow the read.
 */
export class SignatureGuard {
  private edits = 0;

  /** A drawing was handed back: reads started before it no longer apply. */
  drawn(): void {
    this.edits++;
  }

  /** Runs the read and applies its value unless a drawing came meanwhile. */
  async prefill<T>(read: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    const edits = this.edits;
    const value = await read();
    if (edits === this.edits) apply(value);
  }
}
