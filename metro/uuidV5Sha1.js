// The SHA-1 that only name-based identifiers use (see metro/uuidV5.js).
export default function sha1() {
  throw new Error('SHA-1 for UUID v5 is not part of this web build (metro/uuidV5Sha1.js)');
}
