import { decode, encode } from 'base-64';

/** Installs process-wide Base64 functions where the platform has none. */
export function installBase64(): void {
  const g = globalThis as { btoa?: (s: string) => string; atob?: (s: string) => string };
  if (typeof g.btoa !== 'function') g.btoa = encode;
  if (typeof g.atob !== 'function') g.atob = decode;
}
