// What the signature page hands back, and where the last drawing is kept for later forms.

/** What the signature page hands back on Save. */
export interface SignatureResult {
  /** The drawing as a PNG data URL, on the pad's background colour. */
  signature: string;
}

/**
 * Key of the key-value database holding the data URL of the last saved signature. Every Save
 * overwrites it; nothing removes it (it outlives logout), so every later form starts from it.
 */
export const SAVED_SIGNATURE_KEY = 'savedSignature';
