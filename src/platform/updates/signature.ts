/**
 * Check of a downloaded update bundle for native update clients: the deployment signs each bundle with
 * ECDSA P-256 over SHA-256, and the app ships the public key (`updateSigningPublicKey`). A bundle whose
 * signature does not verify, or any malformed input, is refused.
 */

const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const;
const SIGNATURE = { name: 'ECDSA', hash: 'SHA-256' } as const;

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  const clean = text.replace(/\s+/g, '');
  if (!clean || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null;
  try {
    const raw = atob(clean);
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/**
 * True only when `signature` (base64 of the raw r‖s form, 64 bytes) is a valid signature of `bundle`
 * under `publicKey` (base64 SPKI). Never throws.
 */
export async function verifyBundleSignature(
  bundle: BufferSource,
  signature: string,
  publicKey: string,
): Promise<boolean> {
  const key = fromBase64(publicKey);
  const sig = fromBase64(signature);
  if (!key || !sig || sig.length !== 64) return false;
  try {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) return false;
    const imported = await subtle.importKey('spki', key, ALGORITHM, false, ['verify']);
    return await subtle.verify(SIGNATURE, imported, sig, bundle);
  } catch {
    return false;
  }
}
