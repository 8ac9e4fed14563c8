// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';

import { verifyBundleSignature } from '../signature';

const subtle = globalThis.crypto.subtle;
const b64 = (bytes: ArrayBuffer | Uint8Array) => Buffer.from(bytes as ArrayBuffer).toString('base64');
const bundle = new TextEncoder().encode('var app = "bundle 2024.06.1";');

/**
 * Each call makes a new, unrelated pair. The public half comes back as base64 SPKI, the form
 * verifyBundleSignature takes for its key.
 */
async function keyPair() {
  const pair = await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  return { pair, publicKey: b64(await subtle.exportKey('spki', pair.publicKey)) };
}

let shipped: string;
let other: string;
let signature: string;
let otherSignature: string;

// Both keys sign the same bundle, so each signature is valid under its own key and the mismatch
// cases can fail only on the pairing. WebCrypto returns raw r‖s for ECDSA, 64 bytes on P-256,
// which is the length the verifier insists on.
beforeAll(async () => {
  const deployment = await keyPair();
  const stranger = await keyPair();
  shipped = deployment.publicKey;
  other = stranger.publicKey;
  const sign = (key: CryptoKey) => subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, key, bundle);
  signature = b64(await sign(deployment.pair.privateKey));
  otherSignature = b64(await sign(stranger.pair.privateKey));
});

describe('verifyBundleSignature', () => {
  it('accepts a bundle signed by the deployment whose key the app ships', async () => {
    await expect(verifyBundleSignature(bundle, signature, shipped)).resolves.toBe(true);
  });

  // Arguments are functions because this table is built before beforeAll runs; plain arrays would
  // hold undefined keys and signatures. The 40 characters of the truncated case decode to 30
  // bytes, short of 64, while the filled array is valid base64 and is refused only at key import.
  it.each<[string, () => [BufferSource, string, string]]>([
    [
      'a bundle changed after signing',
      () => [new TextEncoder().encode('var app = "evil";'), signature, shipped],
    ],
    ['a bundle signed by another key', () => [bundle, otherSignature, shipped]],
    ['the right signature checked against another key', () => [bundle, signature, other]],
    ['a signature that is not base64', () => [bundle, '%%not-base64%%', shipped]],
    ['a truncated signature', () => [bundle, signature.slice(0, 40), shipped]],
    ['no key shipped (the default setting)', () => [bundle, signature, '']],
    ['a key that is not SPKI', () => [bundle, signature, b64(new Uint8Array(91).fill(7))]],
  ])('refuses %s', async (_case, args) => {
    const [bytes, sig, key] = args();
    // Expecting a resolved false also shows that malformed input does not reject.
    await expect(verifyBundleSignature(bytes, sig, key)).resolves.toBe(false);
  });
});
