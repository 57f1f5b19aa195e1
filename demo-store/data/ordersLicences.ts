import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

// Licence keys the demo store attaches to orders as order meta entries, the way the two
// licence-manager plugins do: "wclm_licenses_<product>_<variation>" holds a key the store
// deciphers on request (POST /wclm-api/wclm_decrypt_key), "lm_licenses_<product>_<variation>"
// holds Base64 that the app decodes itself (a JSON record with `license_key`, or plain text).

// A demo secret: these keys unlock nothing.
const SECRET = createHash('sha256').update('demo-store licence keys').digest();

/** The enciphered form: Base64 of a 16-byte IV and the AES-256-CBC text. */
export function encipherLicenceKey(key: string): string {
  const iv = createHash('md5').update(key).digest();
  const cipher = createCipheriv('aes-256-cbc', SECRET, iv);
  return Buffer.concat([iv, cipher.update(key, 'utf8'), cipher.final()]).toString('base64');
}

/** The readable key of an enciphered value, or null when it is not one of ours. */
export function decipherLicenceKey(value: string): string | null {
  try {
    const raw = Buffer.from(value, 'base64');
    if (raw.length < 32 || raw.toString('base64') !== value) return null;
    const decipher = createDecipheriv('aes-256-cbc', SECRET, raw.subarray(0, 16));
    return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

export function base64LicenceRecord(key: string): string {
  return Buffer.from(JSON.stringify({ license_key: key, status: 'sold' }), 'utf8').toString(
    'base64',
  );
}

export function base64LicenceText(key: string): string {
  return Buffer.from(key, 'utf8').toString('base64');
}

export const licenceMetaKey = (kind: 'aes' | 'base64', productId: number, variationId = 0) =>
  `${kind === 'aes' ? 'wclm' : 'lm'}_licenses_${productId}_${variationId}`;
